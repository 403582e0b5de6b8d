import { IonButton } from '@ionic/react';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the release form until it is built: publishes nothing, closes with "Success". */
export function QuestionReleasePage() {
  const { navigator, route } = useBuildContext();
  return (
    <PlaceholderPage title="试题发布" values={[['page', 'QuestionReleasePage']]}>
      <IonButton onClick={() => route && navigator.removeRoute(route, 'Success')}>
        确认发布
      </IonButton>
    </PlaceholderPage>
  );
}
