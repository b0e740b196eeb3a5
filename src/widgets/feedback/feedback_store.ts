import { type ReactNode, useEffect } from 'react';
import { createStore } from 'zustand/vanilla';
import { createHaptics } from '../../platform/haptics/create_haptics';
import type { HapticPulse, HapticsPort } from '../../platform/haptics/haptics_port';
import type { AppIcon } from '../kit/app_icon';

export interface FloatingMessage {
  id: number;
  text: string;
  color: string;
  icon: AppIcon;
}

/** A dialog or full-screen view opened from outside React, drawn by the feedback host. */
export interface OverlayEntry {
  id: number;
  open: boolean;
  render: (overlay: { open: boolean; close: () => void; onExited: () => void }) => ReactNode;
  /** Settles the caller's promise when the overlay goes without an answer. */
  dismiss: () => void;
  /** The screen layer that was on top when it opened; it closes when that layer goes. */
  layer: number | null;
}

interface HostEntry {
  id: number;
  haptics: HapticsPort;
}

export interface FeedbackState {
  hosts: HostEntry[];
  /** The message on screen, or leaving it. */
  message: FloatingMessage | null;
  messageOpen: boolean;
  /** The message that follows as soon as the current one has left. */
  next: FloatingMessage | null;
  overlays: OverlayEntry[];
  /** Space kept free under floating messages, for the bottom dock. */
  bottomClearance: number;
}

const initialState: FeedbackState = {
  hosts: [],
  message: null,
  messageOpen: false,
  next: null,
  overlays: [],
  bottomClearance: 0,
};

export const feedbackStore = createStore<FeedbackState>(() => initialState);

let lastId = 0;
const nextId = () => ++lastId;
let deviceHaptics: HapticsPort | undefined;

/** The host's haptics, or the device's when no host is mounted. */
export function pulse(kind: HapticPulse): void {
  const host = feedbackStore.getState().hosts[0];
  deviceHaptics ??= createHaptics();
  void (host?.haptics ?? deviceHaptics).pulse(kind);
}

/** Registers a mounted host; the first one registered draws, the others stand by. */
export function registerHost(haptics: HapticsPort): { id: number; unregister: () => void } {
  const id = nextId();
  feedbackStore.setState((s) => ({ hosts: [...s.hosts, { id, haptics }] }));
  const unregister = () => {
    const remaining = feedbackStore.getState().hosts.filter((host) => host.id !== id);
    if (remaining.length > 0) {
      feedbackStore.setState({ hosts: remaining });
      return;
    }
    const { overlays } = feedbackStore.getState();
    feedbackStore.setState({
      ...initialState,
      bottomClearance: feedbackStore.getState().bottomClearance,
    });
    overlays.forEach((overlay) => overlay.dismiss());
  };
  return { id, unregister };
}

/** Shows a message at once: the one on screen is sent away and this one follows it. */
export function showMessage(text: string, color: string, icon: AppIcon): void {
  const state = feedbackStore.getState();
  if (state.hosts.length === 0) return;
  const message = { id: nextId(), text, color, icon };
  if (state.message === null) {
    feedbackStore.setState({ message, messageOpen: true, next: null });
  } else {
    feedbackStore.setState({ messageOpen: false, next: message });
  }
}

export function messageTimedOut(): void {
  feedbackStore.setState({ messageOpen: false });
}

export function messageLeft(): void {
  const { next } = feedbackStore.getState();
  feedbackStore.setState({ message: next, messageOpen: next !== null, next: null });
}

/**
 * Opens an overlay in the host; `null` when no host is mounted. `close` starts its exit, after
 * which the host forgets it.
 */
export function openOverlay(
  render: OverlayEntry['render'],
  dismiss: () => void,
): { close: () => void } | null {
  if (feedbackStore.getState().hosts.length === 0) return null;
  const id = nextId();
  const layer = screenLayers.at(-1) ?? null;
  feedbackStore.setState((s) => ({
    overlays: [...s.overlays, { id, open: true, render, dismiss, layer }],
  }));
  return { close: () => closeOverlay(id) };
}

/** The screens shown, bottom first, each with the overlays it opened. */
const screenLayers: number[] = [];

/**
 * Marks a screen (a routed screen's frame, or a full page drawn above one) as shown. Overlays
 * opened while it is the uppermost belong to it: leaving it dismisses them, so none is left over
 * the next screen to act on one that is gone.
 */
export function openScreenLayer(): { isTop: () => boolean; close: () => void } {
  const layer = nextId();
  screenLayers.push(layer);
  return {
    isTop: () => screenLayers.at(-1) === layer,
    close: () => {
      const index = screenLayers.indexOf(layer);
      if (index >= 0) screenLayers.splice(index, 1);
      for (const overlay of feedbackStore.getState().overlays) {
        if (overlay.layer !== layer || !overlay.open) continue;
        overlay.dismiss();
        closeOverlay(overlay.id);
      }
    },
  };
}

/**
 * Opens an overlay that asks one question. The promise settles once: with the first answer the
 * overlay gives (which also closes it), or with `dismissed` when it goes without an answer or
 * when no host is mounted to draw it.
 */
export function askInOverlay<T>(
  render: (overlay: {
    open: boolean;
    onExited: () => void;
    answer: (value: T) => void;
  }) => ReactNode,
  dismissed: T,
): Promise<T> {
  return new Promise((resolve) => {
    let answered = false;
    const settle = (value: T) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const overlay = openOverlay(
      ({ open, onExited }) =>
        render({
          open,
          onExited,
          answer: (value) => {
            settle(value);
            overlay?.close();
          },
        }),
      () => settle(dismissed),
    );
    if (!overlay) settle(dismissed);
  });
}

export function closeOverlay(id: number): void {
  feedbackStore.setState((s) => ({
    overlays: s.overlays.map((overlay) =>
      overlay.id === id ? { ...overlay, open: false } : overlay,
    ),
  }));
}

/**
 * Closes the uppermost open overlay as a dismissal (a confirmation answers false, a prompt
 * null), for the device's back button. False when none is open, so back can do its own work.
 */
export function closeTopOverlay(): boolean {
  const top = feedbackStore
    .getState()
    .overlays.filter((overlay) => overlay.open)
    .at(-1);
  if (!top) return false;
  const askFirst = closeRequests.get(top.id);
  if (askFirst) {
    askFirst();
    return true;
  }
  top.dismiss();
  closeOverlay(top.id);
  return true;
}

/** Overlays holding typed input: back asks them to close, which asks the user first. */
const closeRequests = new Map<number, () => void>();

/** While set, the device's back button calls `request` instead of closing the overlay. */
export function setCloseRequest(overlayId: number, request: (() => void) | null): void {
  if (request === null) closeRequests.delete(overlayId);
  else closeRequests.set(overlayId, request);
}

export function removeOverlay(id: number): void {
  closeRequests.delete(id);
  feedbackStore.setState((s) => ({ overlays: s.overlays.filter((overlay) => overlay.id !== id) }));
}

/** Keeps floating messages above a bottom bar of that height while the caller is mounted. */
export function useFloatingMessageClearance(pixels: number): void {
  useEffect(() => {
    feedbackStore.setState({ bottomClearance: pixels });
    return () => feedbackStore.setState({ bottomClearance: 0 });
  }, [pixels]);
}
