import { afterEach, vi } from "vitest";
import { useEmployeeStore } from "../core/employeeStore";

/**
 * Replaces the PIN gate for the tests of a file: `answer(true)` makes the next PIN entries succeed as
 * Ayu Lestari (id 1), `answer(false)` makes them cancelled. Gives the replaced gate for assertions.
 */
export function usePinGate() {
  const original = useEmployeeStore.getState().requirePin;
  const gate = vi.fn(async () => true);
  afterEach(() => {
    gate.mockReset();
    useEmployeeStore.setState({ requirePin: original, employee: null });
  });
  return {
    gate,
    answer(confirmed: boolean) {
      gate.mockImplementation(async () => confirmed);
      useEmployeeStore.setState({ requirePin: gate, employee: { id: 1, name: "Ayu Lestari" } });
    },
  };
}
