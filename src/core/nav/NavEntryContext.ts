import { createContext } from 'react';
import type { NavEntry } from './NavEntry';

/** The stack entry a component is rendered in; the navigator host provides it. */
export const NavEntryContext = createContext<NavEntry | undefined>(undefined);
