interface AmountRowProps {
  label: string;
  value: string;
  /** Money in the customer's favour (change, already paid), in green. */
  positive?: boolean;
  className?: string;
}

/** One label and amount line of a description list. */
export function AmountRow({ label, value, positive = false, className = "" }: AmountRowProps) {
  return (
    <div className={`flex items-baseline justify-between gap-4 ${className}`}>
      <dt className="text-zinc-600 dark:text-zinc-300">{label}</dt>
      <dd
        className={`font-semibold ${positive ? "text-green-700 dark:text-green-400" : "text-zinc-950 dark:text-white"}`}
      >
        {value}
      </dd>
    </div>
  );
}
