/*
 * Drives the account flow's pure step function with hand-built events and compares the next state
 * and the effects it returns, so no request is made and no store is touched. Rows of a table are
 * walked from a start state, each request being answered before the next move. A second table
 * holds answers that land late, and is run after the popup was closed or reopened, after the
 * session ended, and after a newer request of the same kind. The fixtures are shared between rows,
 * which works because the step function builds new states instead of changing the one it gets.
 */
import {
  authFlowStep,
  initialAuthFlow,
  isBusy,
  rewardChips,
  type AuthAnswer,
  type AuthFailure,
  type AuthFlowEffect,
  type AuthFlowEvent,
  type AuthFlowState,
  type AuthRequest,
  type AuthStep,
} from './authFlowSteps';
import { finishedPlayer, sessionOf } from '../../test/routeTestKit';

/**
 * Takes the profile branch of completeSignIn, while `finished` below takes the reward branch. The
 * tokens differ so that a bonus held for one session can be told from a sign-in to the other.
 */
const generated = sessionOf({ displayName: 'user_ab12cd', countryCode: null }, 'tok-new');
const finished = sessionOf({}, 'tok-1');
/**
 * A null cooldown makes an ordinary failure. Any number, 0 included, takes the cooldown branches,
 * because the step function tests for null and not for a falsy value. `notVerified` is left out,
 * so a login refused with this shows its sentence at once.
 */
const failedWith = (sentence: string, cooldownSeconds: number | null = null): AuthFailure => ({
  kind: 'failed',
  sentence,
  cooldownSeconds,
});

/** The session mark of the requests of these tests; another mark is a session that has ended. */
const SESSION = '1:tok-1';

/** A state at a step, as reached by one step change, with whatever else the row needs. */
const at = (step: AuthStep | null, extra: Partial<AuthFlowState> = {}): AuthFlowState => ({
  ...initialAuthFlow,
  step,
  visit: 1,
  ...extra,
});

/** One move of a walk: an event, or a request answered while it is still the current one. */
type Move = AuthFlowEvent | { ask: AuthRequest; result: AuthAnswer | AuthFailure };

/** Walks the moves from a state; gives the last state and every effect on the way. */
function walk(from: AuthFlowState, moves: Move[]) {
  let state = from;
  const effects: AuthFlowEffect[] = [];
  // Only requests take an id, and the first gets 1, which is why the rows expect `id: 1` in their
  // reply and refuse effects.
  let id = 0;
  const apply = (event: AuthFlowEvent) => {
    const next = authFlowStep(state, event);
    // The state must be replaced before the next move, as each event is judged against the step,
    // visit and pending request that the one before it left.
    state = next.state;
    effects.push(...next.effects);
  };
  for (const move of moves) {
    // Plain events carry `type` and no `ask`, so this test also narrows the union for the lines
    // below.
    if (!('ask' in move)) {
      apply(move);
      continue;
    }
    apply({ type: 'submit', id: ++id, session: SESSION, request: move.ask });
    // The answer has to carry the ticket the submit has just stored: one that is no longer under
    // way is dropped without any effect.
    const { pending } = state;
    // A code or a resend without an awaited address leaves `pending` null. Throwing here names the
    // request, where going on would only show a confusing difference in the state.
    if (!pending) throw new Error(`${move.ask.kind} was not sent`);
    // Nothing happens between asking and answering, so session and visit still match the ticket.
    // Sentences and replies therefore reach the popup in these walks; the late cases further down
    // cover the opposite.
    apply({ type: 'answer', ticket: pending, session: SESSION, result: move.result });
  }
  return { state, effects };
}

const types = (effects: AuthFlowEffect[]) => effects.map((effect) => effect.type);

type Row = {
  from: AuthFlowState;
  moves: Move[];
  /** The fields of the state that the row changes. */
  to: Partial<AuthFlowState>;
  /**
   * Listed in the order they must run. A row may leave fields out, such as the ticket of a `send`,
   * and these go unchecked.
   */
  effects: Partial<AuthFlowEffect>[];
};

const login: AuthRequest = { kind: 'login', email: 'p@mail.ru', password: 'secret1' };
const register: AuthRequest = { kind: 'register', email: 'new@mail.ru', password: 'secret1' };
const verify: AuthRequest = { kind: 'verify', code: '4821' };
/**
 * Rows that send a code or a resend need this address, as the submit is otherwise stopped before
 * anything is sent. Closing the code popup does not clear either field, so the close row expects
 * both to stay.
 */
const awaitingCode = { verificationAddress: 'new@mail.ru', initialCode: '4821' };
/**
 * The balance of 1500 already contains the bonus of 500. A confirmed registration with this
 * session must therefore note 500 chips and a balance after the claim of 1500, under the session's
 * own token.
 */
const bonusOf1500 = {
  ...sessionOf({ chipsBalance: 1500, displayName: 'user_ab12cd' }, 'tok-new'),
  registrationBonusChips: 500,
};
/**
 * The token has to equal that of `bonusOf1500`: a claim writes `balanceAfter` to the store only
 * when the token signed in at that moment is the same.
 */
const heldBonus = { chips: 500, balanceAfter: 1500, token: 'tok-new' };

// Every row of the account route's state table: from step, event, effect, to step.
const TABLE: Record<string, Row> = {
  'none, entrance register button: clear error → register': {
    from: at(null, { error: 'старое' }),
    moves: [{ type: 'open', step: 'register' }],
    to: { step: 'register', error: null },
    effects: [],
  },
  'none, entrance login button: clear error → login': {
    from: at(null, { error: 'старое' }),
    moves: [{ type: 'open', step: 'login' }],
    to: { step: 'login', error: null },
    effects: [],
  },
  'login, forgot-password link: clear error → forgot': {
    from: at('login', { error: 'Неверный email или пароль' }),
    moves: [{ type: 'open', step: 'forgot' }],
    to: { step: 'forgot', error: null },
    effects: [],
  },
  'login, sign-in succeeds with a finished profile: completion → reward': {
    from: at('login'),
    moves: [{ ask: login, result: { kind: 'login', session: finished } }],
    to: { step: 'reward', bonus: null, pending: null },
    effects: [{ type: 'send' }, { type: 'applySession', session: finished }],
  },
  'login, sign-in succeeds with a generated nickname: completion → profile': {
    from: at('login'),
    moves: [{ ask: login, result: { kind: 'login', session: generated } }],
    to: { step: 'profile' },
    effects: [{ type: 'send' }, { type: 'applySession', session: generated }, { type: 'enterProfile' }],
  },
  'register, registration succeeds: address, code, 599 s → verify': {
    from: at('register'),
    moves: [{ ask: register, result: { kind: 'register', data: { ok: true, dev_code: 482133 } } }],
    to: { step: 'verify', verificationAddress: 'new@mail.ru', initialCode: '4821', resendSeconds: 599 },
    effects: [{ type: 'send' }],
  },
  'register, registration succeeds naming the address: that address → verify': {
    from: at('register'),
    moves: [{ ask: register, result: { kind: 'register', data: { ok: true, email: 'n@mail.ru' } } }],
    to: { step: 'verify', verificationAddress: 'n@mail.ru', initialCode: '', resendSeconds: 599 },
    effects: [{ type: 'send' }],
  },
  'register, cooldown failure: trimmed address, empty code, the cooldown, no error → verify': {
    from: at('register'),
    moves: [
      {
        ask: { ...register, email: ' new@mail.ru ' },
        result: failedWith('Код уже отправлен. Повторная отправка через 42 с', 42),
      },
    ],
    to: { step: 'verify', verificationAddress: 'new@mail.ru', initialCode: '', resendSeconds: 42, error: null },
    effects: [{ type: 'send' }],
  },
  'verify, code accepted: bonus noted for its session; completion → profile': {
    from: at('verify', awaitingCode),
    moves: [{ ask: verify, result: { kind: 'verify', session: bonusOf1500 } }],
    to: { step: 'profile', bonus: heldBonus, verificationAddress: null, initialCode: '' },
    effects: [{ type: 'send' }, { type: 'applySession', session: bonusOf1500 }, { type: 'enterProfile' }],
  },
  'login, other failure: error shown → unchanged': {
    from: at('login'),
    moves: [{ ask: login, result: failedWith('Неверный email или пароль') }],
    to: { step: 'login', error: 'Неверный email или пароль' },
    effects: [{ type: 'send' }],
  },
  'register, other failure: error shown → unchanged': {
    from: at('register'),
    moves: [{ ask: register, result: failedWith('Email уже зарегистрирован') }],
    to: { step: 'register', error: 'Email уже зарегистрирован' },
    effects: [{ type: 'send' }],
  },
  'verify, other failure: error shown → unchanged': {
    from: at('verify', awaitingCode),
    moves: [{ ask: verify, result: failedWith('Проверочный код указан неверно') }],
    to: { step: 'verify', error: 'Проверочный код указан неверно', verificationAddress: 'new@mail.ru' },
    effects: [{ type: 'send' }],
  },
  'verify, resend fails: error shown and raised to the popup → unchanged': {
    from: at('verify', awaitingCode),
    moves: [{ ask: { kind: 'resend' }, result: failedWith('Нет связи') }],
    to: { step: 'verify', error: 'Нет связи' },
    effects: [{ type: 'send' }, { type: 'refuse', id: 1, sentence: 'Нет связи' }],
  },
  'forgot, other failure: error shown and raised to the popup → unchanged': {
    from: at('forgot'),
    moves: [
      {
        ask: { kind: 'requestResetCode', email: 'x@y.ru' },
        result: failedWith('Эта эл. почта не зарегистрирована'),
      },
    ],
    to: { step: 'forgot', error: 'Эта эл. почта не зарегистрирована' },
    effects: [{ type: 'send' }, { type: 'refuse', id: 1, sentence: 'Эта эл. почта не зарегистрирована' }],
  },
  'verify, resend succeeds: the new development code, 599 s for the popup → unchanged': {
    from: at('verify', awaitingCode),
    moves: [{ ask: { kind: 'resend' }, result: { kind: 'resend', data: { ok: true, dev_code: '7777' } } }],
    to: { step: 'verify', initialCode: '7777' },
    effects: [{ type: 'send' }, { type: 'reply', id: 1, value: 599 }],
  },
  'verify, resend meets a cooldown: its seconds for the popup, no error → unchanged': {
    from: at('verify', awaitingCode),
    moves: [{ ask: { kind: 'resend' }, result: failedWith('Код уже отправлен…', 42) }],
    to: { step: 'verify', error: null, initialCode: '4821' },
    effects: [{ type: 'send' }, { type: 'reply', id: 1, value: 42 }],
  },
  'forgot, code requested: the answer goes to the popup → forgot': {
    from: at('forgot'),
    moves: [
      {
        ask: { kind: 'requestResetCode', email: 'p@mail.ru' },
        result: { kind: 'requestResetCode', data: { ok: true, dev_code: '1234' } },
      },
    ],
    to: { step: 'forgot' },
    effects: [{ type: 'send' }, { type: 'reply', id: 1, value: { dev_code: '1234' } }],
  },
  'forgot, code requested during a cooldown: the address and seconds go to the popup → forgot': {
    from: at('forgot'),
    moves: [{ ask: { kind: 'requestResetCode', email: 'p@mail.ru' }, result: failedWith('…', 30) }],
    to: { step: 'forgot', error: null },
    effects: [{ type: 'send' }, { type: 'reply', id: 1, value: { email: 'p@mail.ru', resend_after: 30 } }],
  },
  'forgot, code confirmed → forgot': {
    from: at('forgot'),
    moves: [
      { ask: { kind: 'verifyResetCode', email: 'p@mail.ru', code: '1234' }, result: { kind: 'verifyResetCode' } },
    ],
    to: { step: 'forgot' },
    effects: [{ type: 'send' }, { type: 'reply', id: 1, value: undefined }],
  },
  'forgot, password reset: the session is held, not applied → forgot': {
    from: at('forgot'),
    moves: [
      {
        ask: { kind: 'resetPassword', email: 'p@mail.ru', password: 'newpass1' },
        result: { kind: 'resetPassword', session: finished },
      },
    ],
    to: { step: 'forgot', heldSession: finished },
    effects: [{ type: 'send' }, { type: 'reply', id: 1, value: undefined }],
  },
  'forgot, close with a held session: completion → reward': {
    from: at('forgot', { heldSession: finished }),
    moves: [{ type: 'close' }],
    to: { step: 'reward', heldSession: null },
    effects: [{ type: 'applySession', session: finished }],
  },
  'forgot, close without a held session → none': {
    from: at('forgot', { error: 'Нет связи' }),
    moves: [{ type: 'close' }],
    to: { step: null, error: null },
    effects: [],
  },
  'login, close → none': {
    from: at('login', { error: 'Неверный email или пароль' }),
    moves: [{ type: 'close' }],
    to: { step: null, error: null },
    effects: [],
  },
  'register, close → none': { from: at('register'), moves: [{ type: 'close' }], to: { step: null }, effects: [] },
  'verify, close → none': {
    from: at('verify', awaitingCode),
    moves: [{ type: 'close' }],
    to: { step: null },
    effects: [],
  },
  "profile, profile saved: the store takes the submitted country and the server's nickname and balance → reward": {
    from: at('profile', { bonus: heldBonus }),
    moves: [
      {
        ask: { kind: 'saveProfile', nickname: 'Bubnovy', countryCode: 'AZ' },
        result: {
          kind: 'saveProfile',
          user: { ...finishedPlayer, displayName: 'Bubnovy', countryCode: 'RU', chipsBalance: 900 },
        },
      },
    ],
    to: { step: 'reward', bonus: heldBonus },
    effects: [
      { type: 'send' },
      { type: 'updateUser', patch: { displayName: 'Bubnovy', countryCode: 'AZ', chipsBalance: 900 } },
    ],
  },
  'profile, save fails: error shown → unchanged': {
    from: at('profile'),
    moves: [
      {
        ask: { kind: 'saveProfile', nickname: 'Bubnovy', countryCode: 'AZ' },
        result: failedWith('Этот никнейм уже занят.'),
      },
    ],
    to: { step: 'profile', error: 'Этот никнейм уже занят.' },
    effects: [{ type: 'send' }],
  },
  'profile, close: clear error, the unclaimed bonus dropped → none': {
    from: at('profile', { error: 'Нет связи', bonus: heldBonus }),
    moves: [{ type: 'closeProfile' }],
    to: { step: null, error: null, bonus: null },
    effects: [],
  },
  'reward, bonus claimed in its own session: the bonus balance applied; Finish → none': {
    from: at('reward', { bonus: heldBonus }),
    moves: [{ type: 'claim', token: 'tok-new' }],
    to: { step: null, bonus: null },
    effects: [{ type: 'updateUser', patch: { chipsBalance: 1500 } }, { type: 'authenticated' }],
  },
  'reward, claimed after another sign-in: nothing of the bonus applied; Finish → none': {
    from: at('reward', { bonus: heldBonus }),
    moves: [{ type: 'claim', token: 'tok-other' }],
    to: { step: null, bonus: null },
    effects: [{ type: 'authenticated' }],
  },
};

describe('authFlowStep walks the state table', () => {
  // The key of each row becomes the test's name, so a failing transition is named in the report.
  it.each(Object.entries(TABLE))('%s', (_, { from, moves, to, effects }) => {
    const { state, effects: seen } = walk(from, moves);
    // Fields a row does not list must come out as they went in, the avatar part included.
    // `pending` is null because a walk answers what it asks. The visit is copied from the result
    // and so not checked here: a plain close goes from 1 to 2, but a close with a held session
    // passes goTo twice and ends at 3.
    expect(state).toEqual({ ...from, visit: state.visit, pending: null, ...to });
    // The lengths are compared first because the loop below runs over the effects seen: a missing
    // one would go unnoticed, and a surplus one would be matched against an empty object, which
    // accepts it.
    expect(seen).toHaveLength(effects.length);
    seen.forEach((effect, index) => expect(effect).toMatchObject(effects[index] ?? {}));
  });

  describe('a sign-in refused because the registration was never confirmed', () => {
    // The sentence travels inside the follow-up request, so it can still be shown if asking for a
    // new code fails as well.
    const NOT_VERIFIED = 'Подтвердите email перед входом.';
    /** Signs in with the address typed with spaces and has the refusal answered; gives the state and its effects. */
    function refused() {
      // No address is awaited at the login step, so this first ticket has a null address. The
      // follow-up ticket fills it in from the trimmed email.
      const asked = authFlowStep(at('login'), {
        type: 'submit',
        id: 7,
        session: SESSION,
        request: { kind: 'login', email: ' p@mail.ru ', password: 'secret1' },
      });
      // The popup is still open on the visit that asked, which the follow-up depends on: after a
      // close, the same refusal would change nothing but the busy flag. The non-null assertion
      // holds because a login needs no awaited address and is therefore sent.
      return authFlowStep(asked.state, {
        type: 'answer',
        ticket: asked.state.pending!,
        session: SESSION,
        result: { ...failedWith(NOT_VERIFIED), notVerified: true },
      });
    }

    it('asks for a code again for the trimmed address and stays busy in the login popup', () => {
      const { state, effects } = refused();
      // The refusal's sentence is held back at this point, since the player is about to be moved
      // on to the code popup.
      expect(state).toMatchObject({ step: 'login', error: null });
      // The answer first clears `pending`, then the follow-up ticket takes its place within the
      // same step, so the popup is never drawn as idle in between.
      expect(isBusy(state)).toBe(true);
      // Comparing the whole list proves that the refusal raises nothing else. The ticket's id,
      // session and visit are left out of the comparison; they are carried over from the login's
      // ticket.
      expect(effects).toEqual([
        {
          type: 'send',
          ticket: expect.objectContaining({
            request: { kind: 'resumeRegistration', email: 'p@mail.ru', sentence: NOT_VERIFIED },
            address: 'p@mail.ru',
          }),
        },
      ]);
    });

    it.each<[string, AuthAnswer | AuthFailure, Partial<AuthFlowState>]>([
      [
        'a code sent: the code popup with 599 s and the dev code',
        { kind: 'resumeRegistration', data: { ok: true, dev_code: '5521' } },
        { step: 'verify', verificationAddress: 'p@mail.ru', initialCode: '5521', resendSeconds: 599, error: null },
      ],
      [
        "the server's cooldown: the code popup counting it",
        failedWith('Код уже отправлен. Повторная отправка через 37 с', 37),
        { step: 'verify', verificationAddress: 'p@mail.ru', initialCode: '', resendSeconds: 37, error: null },
      ],
      [
        "another failure: the sign-in's sentence in the login popup",
        failedWith('Эта эл. почта не зарегистрирована'),
        { step: 'login', error: NOT_VERIFIED, verificationAddress: null },
      ],
    ])('%s', (_name, result, expected) => {
      const { state } = refused();
      // The ticket must be the follow-up's and not the login's, because the kind of its request
      // picks the branch. With a cooldown of 37, for instance, the failure opens the code popup
      // with an empty code and 37 seconds, while a login's own cooldown would only show its
      // sentence.
      const next = authFlowStep(state, { type: 'answer', ticket: state.pending!, session: SESSION, result });
      expect(next.state).toMatchObject({ pending: null, ...expected });
    });
  });

  // The visit decides who gets an answer's sentence and reply. If a submit raised it too, the
  // ticket would carry the old number and its answer would count as late in the very popup that
  // asked.
  it('a step change starts a new visit; a request alone does not', () => {
    const opened = walk(at(null), [{ type: 'open', step: 'login' }]).state;
    // The start state has visit 1, and opening the login popup adds one.
    expect(opened.visit).toBe(2);
    expect(authFlowStep(opened, { type: 'submit', id: 1, session: SESSION, request: login }).state.visit).toBe(2);
  });

  it.each<[string, AuthRequest]>([
    ['a code', verify],
    ['a resend', { kind: 'resend' }],
  ])('%s without an address awaiting it sends nothing', (_, request) => {
    // The state is built without `awaitingCode`, so `verificationAddress` is null and the submit
    // returns early.
    const { state, effects } = authFlowStep(at('verify'), { type: 'submit', id: 1, session: SESSION, request });
    // `pending` stays null as well: a busy flag set for a request that was not sent would have no
    // answer to end it.
    expect(state).toEqual(at('verify'));
    // The resend popup awaits a promise, which would stay unsettled without a reply, so it gets
    // one with no value. The code popup's confirmation watches only the state and needs no effect.
    expect(types(effects)).toEqual(request.kind === 'resend' ? ['reply'] : []);
  });

  it('a sign-in replaces a bonus noted before it', () => {
    // The held bonus belongs to `tok-new` and the new session to `tok-1`. A sign-in hands
    // completeSignIn no bonus, and its null default overwrites the old one.
    const { state } = walk(at('login', { bonus: heldBonus }), [
      { ask: login, result: { kind: 'login', session: finished } },
    ]);
    expect(state.bonus).toBeNull();
  });
});

const profileSave: AuthRequest = { kind: 'saveProfile', nickname: 'Bubnovy', countryCode: 'AZ' };
/**
 * Its balance of 1500 with 500 bonus chips is what makes the late confirmation below expect
 * `heldBonus`.
 */
const generatedWithBonus = { ...bonusOf1500, registrationBonusChips: 500 };

/**
 * Each request, with what its answer writes when it lands after the visit that asked is over (its popup closed,
 * or closed and opened again), in the same session: the fields of the state it changes and its effects. A step
 * it moves to is a new visit. Replies and sentences belong to the visit that asked, so none is given.
 */
const LATE: [string, AuthStep, AuthRequest, AuthAnswer | AuthFailure, Partial<AuthFlowState>, string[]][] = [
  [
    'a sign-in moves on to the bonus lobby',
    'login',
    login,
    { kind: 'login', session: finished },
    { step: 'reward', verificationAddress: null, initialCode: '', heldSession: null, error: null },
    ['applySession'],
  ],
  ['a refused sign-in shows nothing', 'login', login, failedWith('Неверный email или пароль'), {}, []],
  [
    'a registration opens the code popup',
    'register',
    register,
    { kind: 'register', data: { ok: true, dev_code: '1111' } },
    { step: 'verify', verificationAddress: 'new@mail.ru', initialCode: '1111', resendSeconds: 599, error: null },
    [],
  ],
  [
    'a registration met by a cooldown opens the code popup with its seconds',
    'register',
    register,
    failedWith('Код уже отправлен…', 42),
    { step: 'verify', verificationAddress: 'new@mail.ru', initialCode: '', resendSeconds: 42, error: null },
    [],
  ],
  ['a refused registration shows nothing', 'register', register, failedWith('Email уже зарегистрирован'), {}, []],
  [
    'an accepted code signs in, with the bonus noted, and opens the profile',
    'verify',
    verify,
    { kind: 'verify', session: generatedWithBonus },
    { step: 'profile', bonus: heldBonus, verificationAddress: null, initialCode: '', error: null },
    ['applySession', 'enterProfile'],
  ],
  ['a refused code shows nothing', 'verify', verify, failedWith('Проверочный код указан неверно'), {}, []],
  [
    'a resend keeps its new code for the code field',
    'verify',
    { kind: 'resend' },
    { kind: 'resend', data: { ok: true, dev_code: '9999' } },
    { initialCode: '9999' },
    [],
  ],
  ['a resend met by a cooldown tells nobody', 'verify', { kind: 'resend' }, failedWith('…', 42), {}, []],
  ['a refused resend shows nothing', 'verify', { kind: 'resend' }, failedWith('Нет связи'), {}, []],
  [
    'a recovery code request tells nobody',
    'forgot',
    { kind: 'requestResetCode', email: 'p@mail.ru' },
    { kind: 'requestResetCode', data: { ok: true } },
    {},
    [],
  ],
  [
    'a refused recovery code shows nothing',
    'forgot',
    { kind: 'verifyResetCode', email: 'p@mail.ru', code: '1234' },
    failedWith('Проверочный код указан неверно'),
    {},
    [],
  ],
  [
    'a password reset signs in at once, as the close it missed would have',
    'forgot',
    { kind: 'resetPassword', email: 'p@mail.ru', password: 'newpass1' },
    { kind: 'resetPassword', session: finished },
    { step: 'reward', verificationAddress: null, initialCode: '', heldSession: null, error: null },
    ['applySession'],
  ],
  [
    'a profile save stores the profile and moves on to the bonus lobby',
    'profile',
    profileSave,
    { kind: 'saveProfile', user: { ...finishedPlayer, displayName: 'Bubnovy', chipsBalance: 900 } },
    { step: 'reward', error: null },
    ['updateUser'],
  ],
  ['a refused profile save shows nothing', 'profile', profileSave, failedWith('Этот никнейм уже занят.'), {}, []],
];

/** Where the player goes between the request and its answer, in the same session. */
const LEFT_BEHIND: Record<string, (step: AuthStep) => AuthFlowEvent[]> = {
  'its popup closed': (step) => [{ type: step === 'profile' ? 'closeProfile' : 'close' }],
  'its popup closed and opened again': (step) => [
    { type: step === 'profile' ? 'closeProfile' : 'close' },
    { type: 'open', step: step === 'profile' || step === 'verify' ? 'login' : (step as 'login' | 'forgot') },
  ],
};

/** Starts the request at its step, then runs the events; gives the state and the ticket under way. */
function askThenLeave(step: AuthStep, request: AuthRequest, events: AuthFlowEvent[]) {
  // The address is set for every step, not just for the code popup: requests that need it get
  // sent, and rows that sign in can show that it is cleared.
  let state = authFlowStep(at(step, { verificationAddress: 'new@mail.ru' }), {
    type: 'submit',
    id: 1,
    session: SESSION,
    request,
  }).state;
  // Taken before the events run, since a newer submit among them replaces `pending` and the test
  // still has to answer the first request.
  const ticket = state.pending;
  if (!ticket) throw new Error('nothing was sent');
  // Only the state is carried on; effects of these events are not part of what the late answer is
  // checked for.
  for (const event of events) state = authFlowStep(state, event).state;
  return { state, ticket };
}

describe('a late answer of the same session', () => {
  // Pairs every late answer with each way of leaving. The flat objects supply `$after` and `$name`
  // in the test titles.
  const cases = Object.entries(LEFT_BEHIND).flatMap(([after, events]) =>
    LATE.map(([name, step, request, result, writes, effects]) => ({
      name,
      after,
      events,
      step,
      request,
      result,
      writes,
      effects,
    })),
  );

  it.each(cases)('after $after: $name', ({ events, step, request, result, writes, effects }) => {
    // The events are made from the row's step because the profile popup closes by an event of its
    // own.
    const { state, ticket } = askThenLeave(step, request, events(step));
    // The request is still under way, and the popup shown now says so.
    expect(isBusy(state)).toBe(true);

    // The ticket was made in visit 1, while the state is at visit 2 after a close and 3 after a
    // reopening. The answer thus counts as under way and of its own session, but not of its own
    // visit.
    const late = authFlowStep(state, { type: 'answer', ticket, session: SESSION, result });
    // A row that writes a step passes goTo once and so adds one visit; the others must leave the
    // number alone.
    const visit = writes.step === undefined ? state.visit : state.visit + 1;
    // The whole state is compared, so a sentence that leaked into the popup now open would fail
    // rows that do not list an error.
    expect(late.state).toEqual({ ...state, pending: null, visit, ...writes });
    // The order matters for an accepted code: the runner reads the session mark when it handles
    // `enterProfile`, so the session must have been applied before that.
    expect(late.effects.map((effect) => effect.type)).toEqual(effects);
  });
});

describe('a late answer that changes nothing', () => {
  // The expected writes and effects are left out, because in both situations below the same
  // answers must have none.
  const cases = LATE.map(([name, step, request, result]) => ({ name, step, request, result }));

  it.each(cases)('from a session that has ended: $name', ({ step, request, result }) => {
    const { state, ticket } = askThenLeave(step, request, LEFT_BEHIND['its popup closed'](step));
    // The added text makes the mark differ from the one in the ticket. The request is still the
    // one under way, so it is settled first and its result is then discarded.
    const late = authFlowStep(state, { type: 'answer', ticket, session: `${SESSION}, ended`, result });
    // Only the request ends.
    expect(late.state).toEqual({ ...state, pending: null });
    // Not even a successful sign-in is applied, so it cannot replace the session that has
    // followed. A popup's awaited promise gets no reply either.
    expect(late.effects).toEqual([]);
  });

  it.each(cases)('left behind by a newer request of its kind: $name', ({ step, request, result }) => {
    // Asking again changes no step, so both tickets share visit 1. The first answer is therefore
    // dropped because ticket 2 is the one under way, not because its popup has gone.
    const { state, ticket } = askThenLeave(step, request, [{ type: 'submit', id: 2, session: SESSION, request }]);
    const late = authFlowStep(state, { type: 'answer', ticket, session: SESSION, result });
    // The newer request holds the busy flag still.
    expect(late.state).toBe(state);
    expect(isBusy(late.state)).toBe(true);
    // This holds for successful answers too: the first of two sign-ins applies no session, and the
    // second one's answer decides.
    expect(late.effects).toEqual([]);
  });
});

describe('rewardChips', () => {
  it.each<[string, AuthStep | null, string | null, number | null | undefined]>([
    ['the reward step of the bonus owner leaves the bonus out', 'reward', 'tok-new', 1000],
    ['another session shows its own balance', 'reward', 'tok-other', 25000],
    ['signed out, no bonus is taken off', 'reward', null, 25000],
    ['the profile step shows the stored balance', 'profile', 'tok-new', 25000],
  ])('%s', (_, step, token, shown) => {
    // The bonus owner sees 1500 − 500 = 1000, worked out from the held bonus and not from the
    // stored 25000. A null token equals no bonus token, so a signed-out view falls through to the
    // stored balance.
    expect(rewardChips({ step, bonus: heldBonus }, { chipsBalance: 25000 }, token)).toBe(shown);
  });

  it('never shows less than 0', () => {
    // Here 200 − 500 would give −300, which must be shown as 0. The user can be null because the
    // balance comes from the bonus alone in this branch.
    expect(rewardChips({ step: 'reward', bonus: { chips: 500, balanceAfter: 200, token: 't' } }, null, 't')).toBe(0);
  });
});
