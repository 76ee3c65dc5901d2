// Placeholder: the customer display page comes with the device services.
export {};
