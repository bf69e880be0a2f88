import type { HTMLAttributes, ReactNode, Ref } from 'react';

export interface IonPageProps extends HTMLAttributes<HTMLDivElement> {
  readonly ref?: Ref<HTMLDivElement>;
}

/** A page's frame, as `@ionic/react`'s `IonPage` draws it outside that package's router (the navigator's outlet shows the pages). */
export function IonPage({ className, ...props }: IonPageProps): ReactNode {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}
