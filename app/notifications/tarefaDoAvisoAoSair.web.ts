// The browser watches no place and wakes no task: nothing to define.
export {};
