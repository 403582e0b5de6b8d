import { useBuildContext } from '../util/navigator/RouteContext';
import { BackArrow } from './BackArrow';

/** The back arrow of a screen that closes its own route, wherever that route stands. */
export function RouteBackButton({ className }: { className: string }) {
  const { navigator, route } = useBuildContext();
  return (
    <button
      type="button"
      className={className}
      aria-label="返回"
      onClick={() => route && navigator.removeRoute(route)}
    >
      <BackArrow />
    </button>
  );
}
