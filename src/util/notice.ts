/** A short message of a service and how it shows: how long, and where on the screen. */
export interface Notice {
  text: string;
  durationMs?: number;
  position?: 'top' | 'center' | 'bottom';
}

type Show = (notice: Notice) => void;

let show: Show = () => {};

/**
 * How code below the screens shows a message without importing the toast layer: the toast
 * layer installs itself here when it loads, so a service's notice appears over every route.
 */
export const notice = {
  show: (message: Notice): void => show(message),
  install(next: Show): void {
    show = next;
  },
};
