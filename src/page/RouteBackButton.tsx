import { useBuildContext } from '../util/navigator/RouteContext';
import { TapButton } from '../util/TapButton';
import { BackArrow } from './BackArrow';

/** The back arrow of a screen that closes its own route, wherever that route stands. */
export function RouteBackButton({ className }: { className: string }) {
  const { navigator, route } = useBuildContext();
  return (
    <TapButton
      className={className}
      label="返回"
      onTap={() => route && navigator.removeRoute(route)}
    >
      <BackArrow />
    </TapButton>
  );
}
