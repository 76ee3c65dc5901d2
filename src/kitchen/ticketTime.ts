// Ticket ages, urgency and times shown in the outlet's zone. `zone` undefined is the device's own zone.

export type TicketUrgency = "fresh" | "warning" | "overdue";

/** Milliseconds from an ISO time to now, never below 0; 0 when the time is absent or unreadable. */
export function elapsedSince(iso: string | null | undefined, nowMs: number): number {
  if (!iso) return 0;
  const since = Date.parse(iso);
  return Number.isNaN(since) ? 0 : Math.max(0, nowMs - since);
}

/** Overdue from the target on, warning from 75 % of it; a target under one minute counts as one. */
export function ticketUrgency(elapsedMs: number, prepMinutes: number): TicketUrgency {
  const target = Math.max(1, prepMinutes) * 60000;
  if (elapsedMs >= target) return "overdue";
  if (elapsedMs >= target * 0.75) return "warning";
  return "fresh";
}

/** A span to the nearest minute: "now", "45m", "1h 5m", "2h", "1d 0h". */
export function formatAge(spanMs: number): string {
  const minutes = Math.max(0, Math.round(spanMs / 60000));
  if (minutes < 1) return "now";
  if (minutes < 60) return `${minutes}m`;
  if (minutes < 1440) {
    const rest = minutes % 60;
    return rest > 0 ? `${Math.floor(minutes / 60)}h ${rest}m` : `${Math.floor(minutes / 60)}h`;
  }
  return `${Math.floor(minutes / 1440)}d ${Math.floor((minutes % 1440) / 60)}h`;
}

// Formatters are costly to make and every card asks every second: one per zone and kind.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: "day" | "clock" | "date", zone: string | undefined): Intl.DateTimeFormat {
  const cacheKey = `${kind}|${zone ?? ""}`;
  let found = formatters.get(cacheKey);
  if (!found) {
    const timeZone = zone ? { timeZone: zone } : {};
    found =
      kind === "day"
        ? new Intl.DateTimeFormat("en-CA", { year: "numeric", month: "2-digit", day: "2-digit", ...timeZone })
        : kind === "clock"
          ? new Intl.DateTimeFormat("en-GB", {
              hour: "2-digit",
              minute: "2-digit",
              hourCycle: "h23",
              ...timeZone,
            })
          : new Intl.DateTimeFormat("en-GB", {
              weekday: "short",
              day: "numeric",
              month: "short",
              ...timeZone,
            });
    formatters.set(cacheKey, found);
  }
  return found;
}

/** The instant's calendar date in the zone as "YYYY-MM-DD". */
export function zonedDayKey(instantMs: number, zone: string | undefined): string {
  return formatter("day", zone).format(instantMs);
}

/** The instant's time in the zone as "HH:MM", 00:00 to 23:59. */
export function zonedClock(instantMs: number, zone: string | undefined): string {
  return formatter("clock", zone).format(instantMs);
}

/** "Today 14:30", "Tomorrow 09:05", else as "Sat 3 Jan 09:05", all in the zone; "" for an unreadable time. */
export function formatTicketDueTime(scheduledIso: string, nowMs: number, zone: string | undefined): string {
  const due = Date.parse(scheduledIso);
  if (Number.isNaN(due)) return "";
  const clock = zonedClock(due, zone);
  const day = zonedDayKey(due, zone);
  if (day === zonedDayKey(nowMs, zone)) return `Today ${clock}`;
  if (day === zonedDayKey(nowMs + 86400000, zone)) return `Tomorrow ${clock}`;
  return `${formatter("date", zone).format(due)} ${clock}`;
}
