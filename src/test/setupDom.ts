import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import './setupNode';

setupIonicReact({ mode: 'md', animated: false });
