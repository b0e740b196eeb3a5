import { type RefObject, useRef } from 'react';
import { useObservedWidth } from '../../widgets/kit/use_observed_width';

const clientWidth = (element: HTMLElement): number => element.clientWidth;

/** The laid-out width of an element, followed as the window changes size. */
export function useElementWidth<E extends HTMLElement>(): [RefObject<E | null>, number] {
  const ref = useRef<E | null>(null);
  return [ref, useObservedWidth(ref, clientWidth)];
}
