import type { AuthUser, Character } from '../types';
import {
  avatarAnswer,
  avatarFlags,
  initialAvatar,
  startAvatarRequest,
  type AvatarAnswer,
  type AvatarEffect,
  type AvatarFailure,
  type AvatarHost,
  type AvatarRequest,
} from './avatarSteps';
import { finishedPlayer } from '../../test/routeTestKit';

const SESSION = '4:tok-4';
const ASKED_IN = 1;
const DAMA: Character = { id: 3, name: 'Дама', imageUrl: 'https://cdn.example/dama.png' };
/** The server's record as it stood when it read it: its nickname is older than the one stored since. */
const ANSWERED: AuthUser = { ...finishedPlayer, displayName: 'Old', avatarImageUrl: 'https://cdn.example/new.png' };
const REFUSAL = new Error('Forbidden');
const failed: AvatarFailure = { kind: 'failed', sentence: 'Нет связи', raised: REFUSAL };

const catalogue = (extra: Partial<Extract<AvatarRequest, { kind: 'catalogue' }>> = {}): AvatarRequest => ({
  kind: 'catalogue',
  dropWhenLeft: false,
  clearsError: false,
  ...extra,
});
const character: AvatarRequest = { kind: 'character', character: DAMA };
const upload: AvatarRequest = { kind: 'upload' };

/** A request started in visit 1 (or by the route itself, `visit` null); the answer comes in visit `now`. */
function answered(request: AvatarRequest, result: AvatarAnswer | AvatarFailure, now: number, visit: number | null) {
  const host: AvatarHost = { visit: ASKED_IN, error: null, avatar: initialAvatar };
  const ticket = { id: 1, session: SESSION, visit, request };
  const started = startAvatarRequest(host, ticket).state;
  // A sentence of the visit the answer lands in.
  const before = { ...started, visit: now, error: 'Своя ошибка' };
  return avatarAnswer(before, ticket, SESSION, result);
}

type Row = [string, AvatarRequest, AvatarAnswer | AvatarFailure, number, string | null, AvatarEffect[]];

describe('an avatar answer of the same session', () => {
  const list: AvatarAnswer = { kind: 'catalogue', characters: [DAMA] };
  const preload: AvatarEffect = { type: 'preload', urls: [DAMA.imageUrl] };
  const avatar: AvatarEffect = { type: 'updateUser', patch: { avatarImageUrl: ANSWERED.avatarImageUrl } };
  // Name, request, result, visit it lands in (1: the one that asked), the sentence after it, its effects.
  const ROWS: Row[] = [
    ['a catalogue that clears the sentence, in its visit', catalogue({ clearsError: true }), list, 1, null, [preload]],
    [
      'a catalogue that clears the sentence, later',
      catalogue({ clearsError: true }),
      list,
      3,
      'Своя ошибка',
      [preload],
    ],
    ['a refused catalogue, in its visit', catalogue(), failed, 1, 'Нет связи', []],
    ['a refused catalogue, later', catalogue(), failed, 3, 'Своя ошибка', []],
    [
      'a character, in its visit: the avatar alone',
      character,
      { kind: 'character', user: ANSWERED },
      1,
      'Своя ошибка',
      [avatar],
    ],
    [
      'a character, later: the avatar alone',
      character,
      { kind: 'character', user: ANSWERED },
      3,
      'Своя ошибка',
      [avatar],
    ],
    ['a refused character, in its visit', character, failed, 1, 'Нет связи', []],
    ['a refused character, later', character, failed, 3, 'Своя ошибка', []],
    [
      'an upload, in its visit: the avatar, and the popup goes back',
      upload,
      { kind: 'upload', user: ANSWERED },
      1,
      'Своя ошибка',
      [avatar, { type: 'reply', id: 1, value: true }],
    ],
    [
      'an upload, later: the avatar, and no popup moves',
      upload,
      { kind: 'upload', user: ANSWERED },
      3,
      'Своя ошибка',
      [avatar, { type: 'reply', id: 1, value: false }],
    ],
    [
      'a cancelled upload',
      upload,
      { kind: 'upload', user: null },
      1,
      'Своя ошибка',
      [{ type: 'reply', id: 1, value: false }],
    ],
    ['a refused upload, in its visit', upload, failed, 1, 'Своя ошибка', [{ type: 'raise', id: 1, failure: REFUSAL }]],
    ['a refused upload, later', upload, failed, 3, 'Своя ошибка', [{ type: 'reply', id: 1, value: false }]],
  ];

  it.each(ROWS)('%s', (_name, request, result, now, error, effects) => {
    const turn = answered(request, result, now, ASKED_IN);
    expect(turn.state.error).toBe(error);
    expect(turn.effects).toEqual(effects);
    expect(turn.state.avatar[request.kind]).toBeNull();
    expect(turn.state.avatar.characters).toEqual(result.kind === 'catalogue' ? [DAMA] : []);
  });

  it('drops a load that ends with its visit, once that visit is over', () => {
    const turn = answered(catalogue({ dropWhenLeft: true }), list, 3, ASKED_IN);
    expect(turn.state.avatar).toEqual(initialAvatar);
    expect(turn.effects).toEqual([]);
  });

  it("gives the route's own refused load to the opening shown, whichever it is", () => {
    expect(answered(catalogue(), failed, 3, null).state.error).toBe('Нет связи');
  });

  it('shows a chosen picture at once, before the answer', () => {
    const host: AvatarHost = { visit: 1, error: null, avatar: initialAvatar };
    const turn = startAvatarRequest(host, { id: 1, session: SESSION, visit: 1, request: character });
    expect(turn.effects.map((effect) => effect.type)).toEqual(['updateUser', 'sendAvatar']);
    expect(turn.effects[0]).toEqual({ type: 'updateUser', patch: { avatarImageUrl: DAMA.imageUrl } });
  });
});

describe('an avatar answer that changes nothing', () => {
  const KINDS: { request: AvatarRequest; result: AvatarAnswer }[] = [
    { request: catalogue(), result: { kind: 'catalogue', characters: [DAMA] } },
    { request: character, result: { kind: 'character', user: ANSWERED } },
    { request: upload, result: { kind: 'upload', user: ANSWERED } },
  ];
  const host: AvatarHost = { visit: 1, error: null, avatar: initialAvatar };
  // An upload's promise settles in any case, with nothing for the popup to do.
  const settles = (request: AvatarRequest) =>
    request.kind === 'upload' ? [{ type: 'reply', id: 1, value: false }] : [];

  it.each(KINDS)('from a session that has ended: $request.kind', ({ request, result }) => {
    const ticket = { id: 1, session: SESSION, visit: 1, request };
    const started = startAvatarRequest(host, ticket).state;
    const turn = avatarAnswer(started, ticket, `${SESSION}, ended`, result);
    expect(turn.state).toEqual(host);
    expect(turn.effects).toEqual(settles(request));
  });

  it.each(KINDS)(
    'left behind by a newer request of its kind, which stays busy: $request.kind',
    ({ request, result }) => {
      const older = { id: 1, session: SESSION, visit: 1, request };
      const newer = { ...older, id: 2, visit: 3 };
      const started = startAvatarRequest(startAvatarRequest(host, older).state, newer).state;
      const turn = avatarAnswer(started, older, SESSION, result);
      expect(turn.state).toBe(started);
      expect(turn.state.avatar[request.kind]).toBe(newer);
      expect(turn.effects).toEqual(settles(request));
      if (request.kind !== 'character') expect(Object.values(avatarFlags(turn.state.avatar))).toContain(true);
    },
  );
});
