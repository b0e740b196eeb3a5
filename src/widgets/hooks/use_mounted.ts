import { type RefObject, useEffect, useRef } from 'react';

/** True while the component is shown; screens check it after every await before touching state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
