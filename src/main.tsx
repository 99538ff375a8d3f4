import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>岚途城际司机</div>);
