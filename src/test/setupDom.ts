import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { configure } from '@testing-library/react';
import './setupNode';
import { scaled } from './waits';

setupIonicReact({ mode: 'md', animated: false });
// `findBy…` and `waitFor` of testing-library: their 1 s default stretched by the wait factor.
configure({ asyncUtilTimeout: scaled(1_000) });
