// The part of React's scheduler (a dependency of react-dom) that the browser build uses.
declare module 'scheduler' {
  export const unstable_NormalPriority: number;
  export const unstable_LowPriority: number;
  export const unstable_UserBlockingPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
