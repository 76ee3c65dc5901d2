import { Outlet } from "react-router";

// Placeholder: the POS frame (PIN lock, banners, side menu, bottom bar) comes with the PIN lock.
export function PosLayout() {
  return (
    <div className="flex h-dvh min-w-[320px] flex-col bg-zinc-50 text-zinc-900 dark:bg-zinc-950 dark:text-zinc-100">
      <main className="min-h-0 flex-1">
        <Outlet />
      </main>
    </div>
  );
}
