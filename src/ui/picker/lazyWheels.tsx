import { lazy, Suspense, type ComponentProps } from 'react';

const wheels = () => import('./wheels');
const LazyNumberWheel = lazy(() => wheels().then((m) => ({ default: m.NumberWheel })));
const LazyDateWheel = lazy(() => wheels().then((m) => ({ default: m.DateWheel })));
const LazyTimeWheel = lazy(() => wheels().then((m) => ({ default: m.TimeWheel })));

export type { DateWheelMode } from './wheels';

// Until the wheel has loaded, an empty box of its height holds the place.
const holder = (height: number) => <div style={{ height }} aria-hidden />;

export function NumberWheel(props: ComponentProps<typeof LazyNumberWheel>) {
  return (
    <Suspense fallback={holder(props.height)}>
      <LazyNumberWheel {...props} />
    </Suspense>
  );
}

export function DateWheel(props: ComponentProps<typeof LazyDateWheel>) {
  return (
    <Suspense fallback={holder(props.height)}>
      <LazyDateWheel {...props} />
    </Suspense>
  );
}

export function TimeWheel(props: ComponentProps<typeof LazyTimeWheel>) {
  return (
    <Suspense fallback={holder(props.height)}>
      <LazyTimeWheel {...props} />
    </Suspense>
  );
}
