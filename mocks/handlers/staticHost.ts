import { http, HttpResponse } from 'msw';
import { staticBase } from '../hosts';

/** The static host: configuration files and uploaded objects. */
export const staticHostHandlers = [
  http.get(staticBase, () => HttpResponse.text('minuo static host stand-in')),
];
