import { Injectable } from '@angular/core';

// Topics carry whatever their publisher sends; each subscriber knows its topic's shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TopicHandler = (...args: any[]) => void;

/**
 * App-wide topics. A publish reaches every handler at once, in the order they
 * subscribed; a handler sees only what is published after it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly topics = new Map<string, TopicHandler[]>();

  subscribe(topic: string, handler: TopicHandler): void {
    const list = this.topics.get(topic);
    if (list) list.push(handler);
    else this.topics.set(topic, [handler]);
  }

  publish(topic: string, ...args: unknown[]): void {
    // A copy, so a handler that subscribes during delivery is not called for this publish.
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler(...args);
  }
}
