import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { ScreenUtil } from '../util/ScreenUtil';
import { useBuildContext } from '../util/navigator/RouteContext';

interface PlaceholderPageProps {
  title: string;
  /** What the page was opened with, one line per value. */
  values?: readonly (readonly [string, string])[];
}

/**
 * A page that is opened before its screen is built: it shows what it was given and can be
 * closed. It measures the screen itself, since it may open before the splash has.
 */
export function PlaceholderPage({ title, values = [] }: PlaceholderPageProps) {
  const { navigator, route } = useBuildContext();
  useEffect(() => ScreenUtil.measureScreen(), []);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {route && navigator.routes[0] !== route && (
            <IonButtons slot="start">
              <IonButton onClick={() => navigator.removeRoute(route)}>返回</IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {values.length > 0 && (
          <dl data-testid="page-values">
            {values.map(([name, value]) => (
              <div key={name}>
                <dt>{name}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        )}
      </IonContent>
    </>
  );
}
