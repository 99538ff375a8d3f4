// The render hook lives in core so that the lazily loaded toast host can install it itself.
export { installAntdRender } from '@/core/antd/antdRender';
