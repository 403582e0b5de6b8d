import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// The root element of Ionic's look, rendered directly instead of through `IonApp`.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
