/**
 * The linked session as the rest of the terminal sees it, without importing the device store: the request
 * layer reads the token and reports a refused one here, and features register what they empty when the
 * linked state is cleared (unlink, disconnect, a refused token) and which device services start with a
 * linked terminal. Core therefore never imports a feature to clear or start it, and a feature that was
 * never loaded has nothing to clear.
 */

import type { ComponentType } from "react";
import type { Id } from "./deviceTypes";

type LinkedStateCleaner = () => void;

const cleaners = new Set<LinkedStateCleaner>();

/** Runs `cleaner` every time the linked state is cleared, before the device record goes; returns the undo. */
export function onLinkedStateCleared(cleaner: LinkedStateCleaner): () => void {
  cleaners.add(cleaner);
  return () => {
    cleaners.delete(cleaner);
  };
}

/** Runs every registered cleaner in the order they registered; one that throws does not stop the others. */
export function runLinkedStateCleaners(): void {
  for (const cleaner of [...cleaners]) {
    try {
      cleaner();
    } catch (error) {
      console.error("Clearing the linked state failed", error);
    }
  }
}

interface SessionBinding {
  token: () => string | null;
  onUnauthorized: () => void;
}

let binding: SessionBinding = { token: () => null, onUnauthorized: () => {} };

/** The device store binds the session once, when it is created. */
export function bindSession(next: SessionBinding): void {
  binding = next;
}

/** The device token to send, or null while no device is linked. */
export function sessionToken(): string | null {
  return binding.token();
}

/** The backend refused the token: the device is cleared. */
export function reportUnauthorized(): void {
  binding.onUnauthorized();
}

/** The linked terminal as its device services see it. */
export interface LinkedSession {
  outletId: Id;
  isKitchenDisplay: boolean;
}

/** A device service of a linked terminal: started with the session; gives its stop, if it has one. */
type SessionService = (session: LinkedSession) => (() => void) | undefined;

const services = new Set<SessionService>();

/**
 * Starts `service` whenever the session gate starts the linked terminal's services (a device with a
 * token and an outlet), after the realtime connection; its stop runs before they start again and when
 * the gate goes. Returns the undo.
 */
export function onLinkedSessionStarted(service: SessionService): () => void {
  services.add(service);
  return () => {
    services.delete(service);
  };
}

/** Starts every registered service in the order they registered; gives the stop of them all. */
export function startLinkedSessionServices(session: LinkedSession): () => void {
  const stops: Array<() => void> = [];
  for (const service of [...services]) {
    try {
      const stop = service(session);
      if (stop) stops.push(stop);
    } catch (error) {
      console.error("Starting a device service failed", error);
    }
  }
  return () => {
    for (const stop of stops.reverse()) {
      try {
        stop();
      } catch (error) {
        console.error("Stopping a device service failed", error);
      }
    }
  };
}

const drivers = new Map<string, ComponentType>();

/**
 * Keeps `driver` mounted inside the session gate, in both modes, for as long as the gate is shown
 * (drivers that follow stores with hooks, such as the customer display's).
 */
export function registerSessionDriver(name: string, driver: ComponentType): void {
  drivers.set(name, driver);
}

/** The registered drivers with their names, in the order they registered. */
export function sessionDrivers(): Array<[string, ComponentType]> {
  return [...drivers];
}
