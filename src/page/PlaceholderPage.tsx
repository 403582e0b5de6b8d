import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { ScreenUtil } from '../util/ScreenUtil';

/**
 * A page that the native side can open by name before its screen is built: it measures the
 * screen itself, since it may open before the splash has.
 */
export function PlaceholderPage({ title }: { title: string }) {
  useEffect(() => ScreenUtil.measureScreen(), []);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </>
  );
}
