import { action, makeObservable, observableRef } from 'mobx';
import { AccessibilityInfo } from 'react-native';

import {
  OFFLINE_NOTICE_MS,
  SNACK_ANIMATION_MS,
  SNACK_SHOWN_MS,
  SNACK_TURN_MS,
} from './noticeTimes';

export type Notice =
  { kind: 'offline'; text: string } | { kind: 'snack'; title: string; message: string };

/** A snack slides in, stays, then slides out; the offline bar is simply up. */
export type NoticePhase = 'entering' | 'shown' | 'leaving';

export interface CurrentNotice {
  /** Tells apart two equal notices shown one after the other. */
  id: number;
  notice: Notice;
  phase: NoticePhase;
}

export { OFFLINE_NOTICE_MS, SNACK_ANIMATION_MS, SNACK_SHOWN_MS } from './noticeTimes';

function spokenText(notice: Notice): string {
  return notice.kind === 'offline' ? notice.text : `${notice.title}. ${notice.message}`;
}

/** Queued bottom notices, usable from controllers without a component reference. */
export class NoticeCenter {
  /** The notice on screen; the others wait their turn. */
  current: CurrentNotice | null = null;

  private readonly waiting: Notice[] = [];
  private lastId = 0;

  constructor() {
    makeObservable<NoticeCenter, 'showNext' | 'setPhase'>(this, {
      current: observableRef,
      showNext: action,
      setPhase: action,
    });
  }

  /** The red offline bar (bold text, 2 s). */
  showOffline(text: string): void {
    this.enqueue({ kind: 'offline', text });
  }

  /** The floating title-and-message notice (500 ms shown, 500 ms in and out). */
  showSnack(title: string, message: string): void {
    this.enqueue({ kind: 'snack', title, message });
  }

  private enqueue(notice: Notice): void {
    this.waiting.push(notice);
    if (this.current === null) this.showNext();
  }

  private showNext(): void {
    const notice = this.waiting.shift();
    if (notice === undefined) {
      this.current = null;
      return;
    }
    const id = ++this.lastId;
    AccessibilityInfo.announceForAccessibility(spokenText(notice));
    if (notice.kind === 'offline') {
      this.current = { id, notice, phase: 'shown' };
      setTimeout(() => this.showNext(), OFFLINE_NOTICE_MS);
      return;
    }
    this.current = { id, notice, phase: 'entering' };
    setTimeout(() => this.setPhase(id, 'shown'), SNACK_ANIMATION_MS);
    setTimeout(() => this.setPhase(id, 'leaving'), SNACK_ANIMATION_MS + SNACK_SHOWN_MS);
    setTimeout(() => this.showNext(), SNACK_TURN_MS);
  }

  private setPhase(id: number, phase: NoticePhase): void {
    if (this.current?.id === id) this.current = { ...this.current, phase };
  }
}
