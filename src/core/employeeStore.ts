import { create } from "zustand";

// Placeholder: the employee list, the signed-in employee and the PIN lock come with the PIN lock.
interface EmployeeState {
  reset: () => void;
}

export const useEmployeeStore = create<EmployeeState>()(() => ({
  reset: () => {},
}));
