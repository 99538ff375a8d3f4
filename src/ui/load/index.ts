export { LoadState } from './LoadState';
export { LoadingWidget } from './LoadingWidget';
export { LoadingV, type LoadingVProps } from './LoadingV';
