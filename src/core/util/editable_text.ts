import { BehaviorSubject, type Observable } from 'rxjs';

/** A text shared between a form field and the state machine behind it. */
export class EditableText {
  private readonly subject: BehaviorSubject<string>;

  constructor(initial = '') {
    this.subject = new BehaviorSubject(initial);
  }

  get text(): string {
    return this.subject.value;
  }

  /** Ignored once disposed. */
  set text(value: string) {
    if (!this.subject.closed && !this.subject.isStopped) this.subject.next(value);
  }

  /** The current text, then every change. */
  get changes(): Observable<string> {
    return this.subject.asObservable();
  }

  dispose(): void {
    this.subject.complete();
  }
}
