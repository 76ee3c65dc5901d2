/*
 * Lists the outlet's sales channels in a side drawer and switches them singly or together. The
 * status query supplies the channels, a filter keeps those the device receives, and the remaining
 * ones decide the rows, the messages and the bulk buttons. Each change asks for the PIN, then
 * marks the panel busy, sends its mutation and ends by clearing the busy mark. An error along the
 * way is turned into a headline and a detail for a separate dialog.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { Button } from "../ui/Button";
import { DialogBody, DialogTitle, ModalDialog } from "../ui/ModalDialog";
import { SideDrawer } from "../ui/SideDrawer";
import { Switch } from "../ui/Switch";
import { useToggleAllOutletChannels, useToggleOutletChannel } from "./outletStatusMutations";
import { type OutletChannel, outletStatusKeys, useOutletStatus } from "./outletStatusQueries";
import {
  channelFailureText,
  channelsToSwitch,
  channelToggleBody,
  deviceReceivesChannel,
  groupChannels,
} from "./salesChannels";
import { signedInEmployeeId } from "./signedInEmployeeId";

export interface SalesChannelsPanelProps {
  open: boolean;
  onClose: () => void;
}

type Failure = ReturnType<typeof channelFailureText>;
/**
 * One shared empty array, so the fallback keeps the same identity from render to render while
 * there is no data.
 */
const NO_CHANNELS: OutletChannel[] = [];

/**
 * The right-hand panel that opens and closes the outlet's sales channels on the platforms, one at a
 * time or all at once, each after the PIN. A device restricted to some channels switches only those.
 */
export function SalesChannelsPanel({ open, onClose }: SalesChannelsPanelProps) {
  const client = useQueryClient();
  const device = useDeviceStore((s) => s.device);
  const status = useOutletStatus();
  const toggleOne = useToggleOutletChannel();
  const toggleAll = useToggleAllOutletChannels();
  // Either value disables every switch and both bulk buttons and lays the "Updating..." cover over
  // the drawer, so changes cannot overlap.
  const [busy, setBusy] = useState<"one" | "all" | null>(null);
  // Doubles as the open state of the failure dialog: null means closed.
  const [failure, setFailure] = useState<Failure | null>(null);

  // Marks the status stale whenever the panel opens, because channels may have changed elsewhere
  // since the last look.
  useEffect(() => {
    if (open) void client.invalidateQueries({ queryKey: outletStatusKeys.status() });
  }, [open, client]);

  const channels = status.data?.data?.channels ?? NO_CHANNELS;
  const visible = channels.filter((c) => deviceReceivesChannel(device, c));
  // Compares with false on purpose: with no linked device the value is undefined, which counts as
  // unrestricted.
  const restricted = device?.receives_all_channels === false;
  // Both this and allClosed are true for an empty list, but the bulk buttons are not rendered
  // then. With one channel open and one closed both are false, so either button can be used.
  const allOpen = visible.every((c) => c.isOpen);
  const allClosed = visible.every((c) => !c.isOpen);

  // Asks for the opposite of the state shown when the switch was tapped. The busy mark comes after
  // the PIN, so a cancelled PIN leaves the panel exactly as it was.
  const switchOne = async (channel: OutletChannel) => {
    if (!(await useEmployeeStore.getState().requirePin())) return;
    setBusy("one");
    try {
      // The employee is read after the PIN, not at render time, so the request names whoever is
      // signed in at that point.
      await toggleOne.mutateAsync(channelToggleBody(channel, !channel.isOpen, signedInEmployeeId()));
    } catch (error) {
      setFailure(channelFailureText({ kind: "one", channel }, error));
    } finally {
      // Runs after success and failure alike; without it one refused change would leave the panel
      // covered for good.
      setBusy(null);
    }
  };

  // An unrestricted device sends one bulk request. A restricted one sends a request per channel,
  // so that channels it does not receive remain untouched.
  const switchAll = async (isOpen: boolean) => {
    // Keeps the list as it stood at the tap: a refetch while the PIN dialog is open does not alter
    // what gets switched.
    const shown = visible;
    if (!(await useEmployeeStore.getState().requirePin())) return;
    setBusy("all");
    try {
      // Read once, so every request of the loop carries the same employee.
      const employeeId = signedInEmployeeId();
      if (restricted) {
        // One channel after the other; the first failure stops the rest, and those switched stay so.
        for (const channel of channelsToSwitch(shown, isOpen)) {
          // Waiting for each request keeps them in order and lets an error leave the loop at once.
          // With GrabFood, GoFood and Online Store, a refusal of GoFood means Online Store is
          // never sent.
          await toggleOne.mutateAsync(channelToggleBody(channel, isOpen, employeeId));
        }
      } else {
        // Carries only the target state and the employee, no list of channels.
        await toggleAll.mutateAsync({ isOpen, employeeId });
      }
    } catch (error) {
      // One failure describes the whole bulk change: the headline speaks of all channels, and the
      // detail comes from the error that stopped it.
      setFailure(channelFailureText({ kind: "all", isOpen }, error));
      // Channels switched before the refusal stay switched: the screen must not keep their old state.
      void client.invalidateQueries({ queryKey: outletStatusKeys.status() });
    } finally {
      setBusy(null);
    }
  };

  // The failure dialog is a sibling of the drawer, so it does not depend on the drawer's content.
  // An empty list has two messages: channels that exist but are not meant for a restricted device,
  // and no channels at all.
  return (
    <>
      <SideDrawer
        open={open}
        onClose={onClose}
        side="right"
        header={<h2 className="text-lg font-semibold text-zinc-900 dark:text-white">Sales Channels</h2>}
        panelClassName="w-screen sm:w-[340px]"
        bodyClassName="relative flex flex-col"
      >
        <div className="flex-1 p-4">
          {status.isLoading ? (
            <p className="text-sm text-zinc-600 dark:text-zinc-300">Loading channels...</p>
          ) : visible.length === 0 ? (
            <p className="text-sm text-zinc-600 dark:text-zinc-300">
              {restricted && channels.length > 0
                ? "No sales channels are assigned to this POS device"
                : "No channels configured"}
            </p>
          ) : (
            <div className="flex flex-col gap-5">
              {groupChannels(visible).map((group) => (
                <section key={group.type} aria-label={group.label}>
                  <h3 className="mb-2 text-xs font-bold tracking-wide text-zinc-600 uppercase dark:text-zinc-300">
                    {group.label}
                  </h3>
                  <ul className="divide-y divide-zinc-200 rounded-xl border border-zinc-200 dark:divide-zinc-800 dark:border-zinc-800">
                    {group.channels.map((channel, index) => (
                      <ChannelRow
                        // biome-ignore lint/suspicious/noArrayIndexKey: a channel's ids may all be missing
                        key={`${channel.channel}-${index}`}
                        channel={channel}
                        disabled={!channel.canToggle || busy !== null}
                        onToggle={() => void switchOne(channel)}
                      />
                    ))}
                  </ul>
                </section>
              ))}
            </div>
          )}
        </div>
        {visible.length > 0 ? (
          <div className="sticky bottom-0 flex flex-col gap-2 border-t border-zinc-200 bg-white p-4 dark:border-zinc-800 dark:bg-zinc-900">
            <Button
              color="green"
              className="h-11 w-full border-green-800! bg-green-700!"
              disabled={allOpen || busy !== null}
              onClick={() => void switchAll(true)}
            >
              Open All Sales Channels
            </Button>
            <Button
              color="red"
              className="h-11 w-full"
              disabled={allClosed || busy !== null}
              onClick={() => void switchAll(false)}
            >
              Close All Sales Channels
            </Button>
          </div>
        ) : null}
        {busy !== null ? (
          <div
            role="status"
            className="absolute inset-0 flex flex-col items-center justify-center gap-3 bg-white/80 text-zinc-800 dark:bg-zinc-900/80 dark:text-zinc-100"
          >
            <span
              aria-hidden="true"
              className="size-8 animate-spin rounded-full border-4 border-current border-t-transparent"
            />
            Updating...
          </div>
        ) : null}
      </SideDrawer>
      <ModalDialog open={failure !== null} onClose={() => setFailure(null)} size="sm">
        <DialogTitle>Channel Update Failed</DialogTitle>
        <DialogBody className="flex flex-col gap-3">
          <p className="text-zinc-800 dark:text-zinc-200">{failure?.headline}</p>
          <div className="rounded-lg bg-rose-50 px-3 py-2 text-sm text-rose-800 ring-1 ring-rose-200 dark:bg-rose-500/10 dark:text-rose-300 dark:ring-rose-500/30">
            {failure?.detail}
          </div>
          <Button color="dark/zinc" className="w-full" onClick={() => setFailure(null)}>
            OK
          </Button>
        </DialogBody>
      </ModalDialog>
    </>
  );
}

/**
 * Holds no state of its own: switch, colour and label all follow channel.isOpen. A refused change
 * therefore leaves the row as it was, with nothing to undo.
 */
function ChannelRow({
  channel,
  disabled,
  onToggle,
}: {
  channel: OutletChannel;
  /**
   * Set for a channel that cannot be toggled as well as during a running change, so the row does
   * not need to know which.
   */
  disabled: boolean;
  onToggle: () => void;
}) {
  return (
    <li className="flex min-h-14 items-center gap-3 px-3 py-2">
      <div className="min-w-0 flex-1">
        <p className="truncate font-medium text-zinc-900 dark:text-zinc-100">{channel.channelName}</p>
        <p
          className={`text-sm font-medium ${channel.isOpen ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400"}`}
        >
          {channel.isOpen ? "Open" : "Closed"}
        </p>
      </div>
      <span className="relative flex size-11 items-center justify-center">
        <Switch
          color="green"
          aria-label={channel.channelName}
          checked={channel.isOpen}
          disabled={disabled}
          onChange={onToggle}
        />
      </span>
    </li>
  );
}
