// The benchmark's reference: a one-line bare React page, usable as soon as it is shown.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  useEffect(() => void ((window as { __lantuReady?: boolean }).__lantuReady = true), []);
  return <p>岚途城际司机</p>;
}

createRoot(document.getElementById('root')!).render(<Page />);
