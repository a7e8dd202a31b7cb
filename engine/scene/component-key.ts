import type { Component } from "./component";

/**
 * A component class that names its instances: `static readonly componentName`. The class
 * is then the key of lookups for them, and a lookup answers with its type or null.
 */
export type ComponentType<T extends Component = Component> = (abstract new (
  ...args: never[]
) => T) & {
  readonly componentName: string;
};

/**
 * A key for components known by what they offer rather than by class (a level system that
 * another module provides, or a stand-in for it): the name and the test a found one must pass.
 */
export interface ComponentRole<T extends Component> {
  readonly componentName: string;
  fits(component: Component): component is T;
}

export type ComponentKey<T extends Component> = ComponentType<T> | ComponentRole<T>;

/** Whether a component found under the key's name is of the key's type. */
export function fitsKey<T extends Component>(
  key: ComponentKey<T>,
  component: Component,
): component is T {
  return "fits" in key ? key.fits(component) : component instanceof key;
}

/**
 * A role key: components named `componentName` that have every one of `methods`.
 * Nothing is checked beyond the methods being there.
 */
export function componentRole<T extends Component>(
  componentName: string,
  methods: readonly (keyof T & string)[],
): ComponentRole<T> {
  return {
    componentName,
    fits: (component): component is T => {
      const record = component as unknown as Record<string, unknown>;
      return methods.every((method) => typeof record[method] === "function");
    },
  };
}
