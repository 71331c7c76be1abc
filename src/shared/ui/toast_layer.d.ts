// The phones draw toasts in the app's window and in each open dialog (toast_layer.native.tsx);
// the web draws them once, in a layer above every dialog (toast_layer.web.tsx).
import type { ComponentType, ReactNode } from 'react';

export declare const DIALOGS_DRAW_TOASTS: boolean;
export declare const ToastLayer: ComponentType<{ children: ReactNode }>;
