import '@testing-library/jest-dom/vitest';
import { setupIonic } from '../ionicSetup';
import './setupNode';

setupIonic({ mode: 'md', animated: false });
