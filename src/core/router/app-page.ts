import { type ComponentType, createElement, type ReactElement } from 'react';

/** A screen and its arguments, checked together: what the router pushes. */
export interface AppPage {
  readonly element: ReactElement;
}

type NoProps = Record<string, never>;

/** Makes a page object; a screen with arguments cannot be made without them, nor with wrong ones. */
export function page(component: ComponentType<NoProps>): AppPage;
export function page<P extends object>(component: ComponentType<P>, props: P): AppPage;
export function page<P extends object>(component: ComponentType<P>, props?: P): AppPage {
  return { element: createElement(component, props ?? ({} as P)) };
}
