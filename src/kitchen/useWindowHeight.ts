/*
 * Holds the window's inner height in state, so that a resize which changes it renders the caller
 * again.
 */
import { useEffect, useState } from "react";

/** The window's inner height, followed on every resize. */
export function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    // Reads once more, since the height may have changed between the first render and this effect.
    onResize();
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return height;
}
