import { useLayoutEffect } from "react";

/** Puts the dark theme on the document while the caller is shown; removes it after unless it was on before. */
export function useForceDarkMode(): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    const wasDark = root.classList.contains("dark");
    root.classList.add("dark");
    return () => {
      if (!wasDark) root.classList.remove("dark");
    };
  }, []);
}
