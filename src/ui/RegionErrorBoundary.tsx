import { Component, type ErrorInfo, type ReactNode } from "react";
import { Button } from "./Button";

interface RegionErrorBoundaryProps {
  /** What the region is, for the console report ("Orders screen", "New-order banner"). */
  region: string;
  children?: ReactNode;
  /** What "Reload" does; by default the app is loaded again. */
  onReload?: () => void;
}

interface RegionErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failure of one region of the screen in that region: instead of a blank app it shows a short
 * message with "Reload", and reports the error to the console once. Everything outside the region,
 * printing included, goes on.
 */
export class RegionErrorBoundary extends Component<RegionErrorBoundaryProps, RegionErrorBoundaryState> {
  override state: RegionErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RegionErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[Screen] ${this.props.region} failed:`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.onReload ?? (() => window.location.reload());
    return (
      <div
        role="alert"
        className="flex flex-wrap items-center gap-3 rounded-lg border border-red-300 bg-red-50 px-4 py-3 text-red-900 dark:border-red-800 dark:bg-red-950 dark:text-red-100"
      >
        <p className="min-w-0 flex-1 text-sm font-medium">This part of the screen could not be shown.</p>
        <Button color="red" onClick={reload}>
          Reload
        </Button>
      </div>
    );
  }
}
