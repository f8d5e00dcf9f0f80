import { warnOnce } from '../../../utils/warn';
import type { Component } from '../field/componentBase';

function describe(component: Component): string {
  return component.key || component.id;
}

/**
 * Runs `step` on every component and answers whether every answer was true. Neither a false
 * answer nor a throw stops the pass: a throwing step is warned once and counts as false.
 */
export function everyAnswersTrue(components: readonly Component[], pass: string, step: (component: Component) => boolean): boolean {
  let all = true;
  for (const component of components) {
    try {
      if (!step(component)) all = false;
    } catch (error) {
      warnOnce(`${pass}:${component.id}`, `The ${pass} pass failed on "${describe(component)}"`, error);
      all = false;
    }
  }
  return all;
}

/** Runs `step` on every component and answers whether any answer was true; throws are warned once. */
export function anyAnswersTrue(components: readonly Component[], pass: string, step: (component: Component) => boolean): boolean {
  let any = false;
  for (const component of components) {
    try {
      if (step(component)) any = true;
    } catch (error) {
      warnOnce(`${pass}:${component.id}`, `The ${pass} pass failed on "${describe(component)}"`, error);
    }
  }
  return any;
}

/** Runs `step` on every component for its effect; throws are warned once and the pass goes on. */
export function forEachSafely(components: readonly Component[], pass: string, step: (component: Component) => void): void {
  anyAnswersTrue(components, pass, (component) => {
    step(component);
    return false;
  });
}

/**
 * Starts `step` on every component and waits for all of them; a step that throws at once
 * does not keep the others from starting, and rejects the answer like a rejected promise.
 */
export function allSettledInOrder<T>(
  components: readonly Component[],
  step: (component: Component, index: number) => Promise<T> | T,
): Promise<T[]> {
  return Promise.all(
    components.map((component, index) => {
      try {
        return Promise.resolve(step(component, index));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }),
  );
}
