/*
 * Drives ScreenLoader from a small host component and checks which outcomes reach the screen, and
 * in which order. One shared log collects what the overlay, the requests and the outcome handlers
 * do, so a single array comparison covers both content and sequence. The subjects answer
 * synchronously, so the tests need no waiting. Overlapping loads, cancelling, destroying the
 * screen and refreshing an OnPush view are each covered.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { loggingOverlay } from '../testing/record-screen.harness';
import { LoadingOverlayService } from './loading-overlay.service';
import { LoadOptions, ScreenLoader } from './screen-loader';

/**
 * OnPush matters here: a changed field shows up only if something marks the view for check, which
 * is what the last test relies on.
 */
@Component({
  selector: 'app-loads-host',
  template: '{{ shown }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LoadsHostComponent {
  /**
   * Created in a field initializer because ScreenLoader calls inject, which works only in an
   * injection context. It thereby gets this component's change detector and destroy hook.
   */
  readonly loads = new ScreenLoader();
  shown = 'nothing yet';
}

/** One load of the host: its options and the stand-in for its request. */
interface SentLoad {
  /**
   * Labels this load's lines in the log and is the key by which the steps find it.
   */
  name: string;
  options: LoadOptions;
  answer: Subject<string>;
}

describe('ScreenLoader', () => {
  let fixture: ComponentFixture<LoadsHostComponent>;
  let log: string[];

  beforeEach(() => {
    log = [];
    // The overlay service is replaced by one that writes numbered "overlay" and "closed" lines to
    // the same log, which puts them in sequence with the requests and outcomes.
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingOverlayService, useValue: loggingOverlay(log) }],
    });
    fixture = TestBed.createComponent(LoadsHostComponent);
  });

  const loads = () => fixture.componentInstance.loads;

  // Starts a load whose request and outcomes write to the log, and returns its subject so the test
  // can answer, fail or complete it later.
  function send(name: string, options: LoadOptions = {}): SentLoad {
    const load = { name, options, answer: new Subject<string>() };
    loads().load(
      () => {
        log.push(`sent ${name}`);
        return load.answer;
      },
      {
        answer: (answer) => log.push(`${name} answered ${answer}`),
        end: (how) => log.push(`${name} ended ${how}`),
      },
      options,
    );
    return load;
  }

  // A step gets all loads by name, so the table can settle them in an order other than the one
  // they were sent in.
  type Step = (loads: Record<string, SentLoad>) => void;
  // Emits one value and then completes, as an HTTP request does, so a taken answer is followed by
  // its end line.
  const answer =
    (name: string, body: string): Step =>
    (sent) => {
      sent[name].answer.next(body);
      sent[name].answer.complete();
    };
  const fail =
    (name: string): Step =>
    (sent) =>
      sent[name].answer.error(new Error('offline'));
  const endsEmpty =
    (name: string): Step =>
    (sent) =>
      sent[name].answer.complete();

  // Each row holds a title, the loads in sending order, the steps that settle them, and the full
  // expected log. In the row where b answers first, b has taken the latest turn of the shared kind
  // "data", so a's "old" is filtered out; a still completes and, having delivered nothing, ends as
  // "unanswered". Different kinds count their turns apart and null has no turns, so both answers
  // arrive in those rows.
  it.each<[string, [string, LoadOptions][], Step[], string[]]>([
    [
      'a load shows its overlay and sends its request under it',
      [['a', {}]],
      [answer('a', 'rows')],
      ['overlay 1', 'sent a', 'a answered rows', 'closed 1', 'a ended answered'],
    ],
    [
      'a load without the overlay',
      [['a', { overlay: false }]],
      [answer('a', 'rows')],
      ['sent a', 'a answered rows', 'a ended answered'],
    ],
    ['an error', [['a', { overlay: false }]], [fail('a')], ['sent a', 'a ended failed']],
    [
      'a completion without an answer',
      [['a', { overlay: false }]],
      [endsEmpty('a')],
      ['sent a', 'a ended unanswered'],
    ],
    [
      'a later load of the same kind, answering first',
      [
        ['a', { overlay: false }],
        ['b', { overlay: false }],
      ],
      [answer('b', 'new'), answer('a', 'old')],
      ['sent a', 'sent b', 'b answered new', 'b ended answered', 'a ended unanswered'],
    ],
    [
      'a later load of the same kind, answering last',
      [
        ['a', { overlay: false, kind: 'phase' }],
        ['b', { overlay: false, kind: 'phase' }],
      ],
      [answer('a', 'old'), answer('b', 'new')],
      ['sent a', 'sent b', 'a ended unanswered', 'b answered new', 'b ended answered'],
    ],
    [
      'loads of two kinds',
      [
        ['a', { overlay: false, kind: 'phase' }],
        ['b', { overlay: false }],
      ],
      [answer('b', 'timetable'), answer('a', 'phases')],
      [
        'sent a',
        'sent b',
        'b answered timetable',
        'b ended answered',
        'a answered phases',
        'a ended answered',
      ],
    ],
    [
      'two loads of no kind (saves)',
      [
        ['a', { overlay: false, kind: null }],
        ['b', { overlay: false, kind: null }],
      ],
      [answer('b', 'saved'), answer('a', 'saved')],
      [
        'sent a',
        'sent b',
        'b answered saved',
        'b ended answered',
        'a answered saved',
        'a ended answered',
      ],
    ],
  ])('hands on the outcomes of %s', (_, loadsSent, steps, expected) => {
    // All loads are sent before the first step runs, which is what makes them overlap.
    const sent = Object.fromEntries(
      loadsSent.map(([name, options]) => [name, send(name, options)]),
    );
    steps.forEach((step) => step(sent));
    expect(log).toEqual(expected);
  });

  it('drops the loads of one kind on cancel: overlay closed, request ended, nothing handed on', () => {
    const item = send('item', { kind: 'item' });
    const other = send('other');
    loads().cancel('item');
    item.answer.next('late');
    other.answer.next('rows');

    // Cancelling unsubscribes from the request itself, so "late" has no listener. No end line is
    // logged for item either, as an unsubscribed load reports no outcome.
    expect(item.answer.observed).toBe(false);
    expect(log).toEqual([
      'overlay 1',
      'sent item',
      'overlay 2',
      'sent other',
      'closed 1',
      'other answered rows',
    ]);

    // A closed Subscription unsubscribes at once whatever is added to it. This load gets its
    // answer only because cancel puts a new Subscription in place of the one it closed.
    send('item again', { kind: 'item', overlay: false }).answer.next('fresh');
    expect(log.at(-1)).toBe('item again answered fresh');
  });

  it('drops everything still on its way when the screen goes', () => {
    const data = send('data');
    // A load of kind null belongs to no kind's subscription, so only the loader-wide one, closed
    // when the host is destroyed, can end it.
    const save = send('save', { kind: null, overlay: false });
    fixture.destroy();

    expect([data.answer.observed, save.answer.observed]).toEqual([false, false]);
    expect(log).toEqual(['overlay 1', 'sent data', 'sent save', 'closed 1']);
  });

  it('marks the view for check after each outcome, so an OnPush screen shows it', () => {
    // The first pass renders the view and leaves it unmarked. Without the loader's markForCheck,
    // the later passes would skip the OnPush host and keep the old text.
    fixture.detectChanges();
    const answers = new Subject<string>();
    loads().load(() => answers, {
      answer: (answer) => (fixture.componentInstance.shown = answer),
      end: (how) => (fixture.componentInstance.shown = how),
    });

    answers.next('rows');
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('rows');

    answers.complete();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('answered');
  });
});
