import { useEffect, useRef, type RefObject } from "react";

/** True while the component is mounted: async work checks it before it shows anything. */
export function useLiveFlag(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
