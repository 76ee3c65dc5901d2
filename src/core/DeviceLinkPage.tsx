/*
 * Takes a twelve-character device code, hands it to the device store and moves on to the orders
 * page once the link succeeds. A transparent input lies over twelve drawn cells: the input holds
 * the focus and receives typing and pastes, and the cells only mirror the code. Typing, pasting
 * and clearing share one function that normalises the text and drops the error. The message comes
 * from the store, while a local flag, kept in step by an effect, colours the cells.
 */
import { type ClipboardEvent, type FormEvent, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { Button } from "../ui/Button";
import { BrandLogo } from "../ui/icons";
import { useDeviceStore } from "./deviceStore";
import { DEVICE_CODE_LENGTH } from "./deviceTypes";

/** Upper case, only A-Z and 0-9, at most 12 characters. */
export function normalizeDeviceCode(text: string): string {
  // The cut comes last, so that separators use up no places. Cutting "abcd-efgh-ijkl" to 12 first
  // would leave only "ABCDEFGHIJ".
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "")
    .slice(0, DEVICE_CODE_LENGTH);
}

/**
 * The first index of each group of four. With the offsets 0 to 3 they cover indexes 0 to 11, so
 * this list has to change together with DEVICE_CODE_LENGTH.
 */
const CELL_GROUPS = [0, 4, 8];

function cellClasses(index: number, code: string, hasError: boolean): string {
  const filled = index < code.length;
  // The cell that the next character goes into: index 2 after two characters. At 12 characters it
  // is held at 11, as there is no cell after that.
  const current = index === Math.min(code.length, DEVICE_CODE_LENGTH - 1);
  const text = filled
    ? hasError
      ? "text-red-600 dark:text-red-400"
      : "text-zinc-900 dark:text-zinc-50"
    : "text-zinc-300";
  let underline: string;
  // Tested before filled, because the last cell of a full code is both and has to keep the
  // highlight.
  if (current) underline = hasError ? "border-red-600" : "border-blue-500";
  else if (filled) underline = hasError ? "border-red-500" : "border-zinc-400";
  else underline = hasError ? "border-red-200" : "border-zinc-200 dark:border-zinc-700";
  return `flex h-12 w-6 items-center justify-center border-b-2 font-mono text-xl font-semibold sm:w-7 sm:text-2xl ${text} ${underline}`;
}

export function DeviceLinkPage() {
  const navigate = useNavigate();
  const isLinking = useDeviceStore((s) => s.isLinking);
  const storeError = useDeviceStore((s) => s.error);
  const link = useDeviceStore((s) => s.link);
  const setStoreError = useDeviceStore((s) => s.setError);
  const [code, setCode] = useState("");
  // Separate from the store's error, so that a failed submit turns the cells red even if the store
  // holds no message.
  const [hasError, setHasError] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The focus is set just after mounting, without scrolling the page to the input. The cleanup
    // cancels the timer if the page is gone before it fires.
    const timer = setTimeout(() => inputRef.current?.focus({ preventScroll: true }), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // Also covers an error that was already in the store when the page opened.
    setHasError(Boolean(storeError));
  }, [storeError]);

  const changeCode = (next: string) => {
    setCode(normalizeDeviceCode(next));
    setHasError(false);
    // Reads the error at call time and writes only when there is one, so ordinary typing causes no
    // store update.
    if (useDeviceStore.getState().error) setStoreError(null);
  };

  // The input keeps (or takes back) the focus, so that a phone's keyboard stays up for the next try.
  const focusInput = () => inputRef.current?.focus({ preventScroll: true });

  const clearCode = () => {
    changeCode("");
    focusInput();
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // The browser's own paste would insert at the caret, and maxLength would count separators
    // before they are removed. Taking the text by hand replaces the whole code instead.
    event.preventDefault();
    changeCode(event.clipboardData.getData("text"));
  };

  const canSubmit = !isLinking && code.length >= DEVICE_CODE_LENGTH;

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Guards the handler itself, so a short code or a second submit during a running call goes no
    // further.
    if (!canSubmit) return;
    try {
      await link(code.toUpperCase().trim());
      // Runs only after link has resolved. With replace, Back does not return to this page.
      navigate("/orders", { replace: true });
    } catch {
      // The caught error is not read, since the text on the page comes from the store.
      setHasError(true);
      focusInput();
    }
  };

  return (
    <div className="flex min-h-dvh min-w-[320px] items-center justify-center bg-zinc-50 px-4 py-[max(1.5rem,env(safe-area-inset-top))] dark:bg-zinc-950">
      <form onSubmit={onSubmit} className="flex w-full max-w-md flex-col items-center gap-6 text-center">
        <BrandLogo className="h-14 w-14 sm:h-20 sm:w-20" />
        <div className="space-y-2">
          <h1 className="text-2xl font-bold text-zinc-900 dark:text-zinc-50">Sign in with a device code</h1>
          <p className="text-sm text-zinc-600 dark:text-zinc-400">
            Please contact your outlet manager to provide you a device code, so you can login and accept
            orders with Kestro.
          </p>
        </div>
        <div
          className={`relative w-full rounded-xl border bg-white px-3 py-4 dark:bg-zinc-900 ${
            hasError
              ? "border-red-500"
              : "border-zinc-300 focus-within:ring-2 focus-within:ring-blue-500 dark:border-zinc-700"
          }`}
          onClick={focusInput}
        >
          <fieldset
            aria-label="Device code input"
            className="m-0 flex justify-center gap-2 border-0 p-0 sm:gap-3"
          >
            {CELL_GROUPS.map((start) => (
              <div key={start} className="flex gap-1">
                {[0, 1, 2, 3].map((offset) => {
                  // Start 4 with offset 2 gives index 6, the seventh character.
                  const index = start + offset;
                  return (
                    <span
                      key={index}
                      data-testid="device-code-cell"
                      className={cellClasses(index, code, hasError)}
                    >
                      {code[index] ?? ""}
                    </span>
                  );
                })}
              </div>
            ))}
          </fieldset>
          <input
            ref={inputRef}
            aria-label="Device code"
            value={code}
            onChange={(event) => changeCode(event.target.value)}
            onPaste={onPaste}
            onFocus={(event) => {
              // The caret is invisible over the cells: keep it at the end so that Backspace edits the code.
              const end = event.currentTarget.value.length;
              event.currentTarget.setSelectionRange(end, end);
            }}
            maxLength={DEVICE_CODE_LENGTH}
            autoComplete="one-time-code"
            autoCapitalize="characters"
            autoCorrect="off"
            spellCheck={false}
            className="absolute inset-0 h-full w-full cursor-text opacity-0"
          />
        </div>
        {storeError || code !== "" ? (
          <div className="-mt-3 flex w-full items-start justify-between gap-3 text-left">
            {storeError ? (
              <p role="alert" className="min-w-0 text-sm font-medium text-red-600 dark:text-red-400">
                {storeError}
              </p>
            ) : (
              <span />
            )}
            {code !== "" ? (
              <Button type="button" plain onClick={clearCode} className="shrink-0">
                Clear
              </Button>
            ) : null}
          </div>
        ) : null}
        <button
          type="submit"
          disabled={!canSubmit}
          className="w-full rounded-xl bg-blue-600 px-4 py-3 text-base font-semibold text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {isLinking ? "Signing in..." : "Sign in"}
        </button>
      </form>
    </div>
  );
}
