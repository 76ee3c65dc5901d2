/*
 * Draws a controlled search box: the parent owns the text, and both typing and the clear button
 * report the new text through onChange. No filtering happens here.
 */
import { MagnifyingGlassIcon, XMarkIcon } from "@heroicons/react/20/solid";

interface MenuSearchFieldProps {
  /**
   * The parent must pass back what onChange reports, or typing has no visible effect.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Added after the built-in classes, but where two utilities conflict the order in the stylesheet
   * decides, not the order here.
   */
  className?: string;
}

/** The menu's search box with its magnifier and a clear button while it holds text. */
export function MenuSearchField({ value, onChange, className = "" }: MenuSearchFieldProps) {
  // WebKit's own cancel button is hidden, so it does not appear beside the clear button drawn
  // below.
  return (
    <div className={`relative w-full md:w-[280px] ${className}`}>
      <MagnifyingGlassIcon
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 left-3 size-5 -translate-y-1/2 text-zinc-500"
      />
      <input
        type="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder="Search menu"
        aria-label="Search menu"
        className="min-h-11 w-full rounded-lg border border-zinc-300 bg-white py-2 pr-11 pl-10 text-base text-zinc-900 placeholder:text-zinc-500 focus:outline-2 focus:outline-blue-500 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:placeholder:text-zinc-400 [&::-webkit-search-cancel-button]:hidden"
      />
      {value !== "" ? (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => onChange("")}
          className="absolute top-1/2 right-0 flex size-11 -translate-y-1/2 cursor-pointer items-center justify-center text-zinc-600 dark:text-zinc-300"
        >
          <XMarkIcon className="size-5" />
        </button>
      ) : null}
    </div>
  );
}
