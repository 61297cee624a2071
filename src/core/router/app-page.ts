import { type ComponentType, createElement, type ReactElement } from 'react';

/** A screen and its arguments, checked together: what the router pushes. */
export interface AppPage {
  readonly element: ReactElement;
}

// A screen whose every argument is optional (or that takes none) may be made without arguments.
type NoProps = object;

/** Makes a page object; a screen with arguments cannot be made without them, nor with wrong ones. */
export function page(component: ComponentType<NoProps>): AppPage;
export function page<P extends object>(component: ComponentType<P>, props: P): AppPage;
export function page<P extends object>(component: ComponentType<P>, props?: P): AppPage {
  return { element: createElement(component, props ?? ({} as P)) };
}
