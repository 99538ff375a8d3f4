import '@testing-library/jest-dom/vitest';
import { reduceMotion } from 'antd-mobile';
import { installAntdRender } from '@/ui/antdRender';

installAntdRender();
reduceMotion();
