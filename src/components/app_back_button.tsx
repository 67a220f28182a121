import { IonBackButton, IonButtons } from '@ionic/react';
import type { MouseEvent, ReactElement } from 'react';
import { appRouter } from '@/app_router';
import { RouteNames } from '@/core/constants/route_names';

function goBack(event: MouseEvent): void {
  // Ionic's own handler would run a "back" transition to its default address,
  // which leaves a page opened by a link lying over the tab shell.
  event.stopPropagation();
  appRouter.back();
}

/**
 * The back arrow of a page header: one page back, or to the home tab when
 * nothing inside the app lies behind the page (it was opened by a link).
 */
export function AppBackButton(): ReactElement {
  return (
    <IonButtons slot="start" onClickCapture={goBack}>
      {/* The default address keeps the arrow shown on a page opened by a link. */}
      <IonBackButton defaultHref={RouteNames.home} />
    </IonButtons>
  );
}
