// Distribution agents: the application, the people an agent added, and followed projects.
import { type ActionTable, fail, type JsonMap, ok, paged, type World } from '../core';
import { tables } from '../tables';
import { fixtureText } from '../world';

/**
 * A link has its own id, separate from the id of the person it points to. Deleting goes by the
 * link's id, the duplicate check by the person's.
 */
interface AgentLink {
  id: string;
  /** The added person's user id. */
  agentUserId: string;
}

interface AgentState {
  /** People who are not demo users but can be added and listed. */
  people: Map<string, JsonMap>;
  /** Each agent's links, newest first. */
  links: Map<string, AgentLink[]>;
  /**
   * One sequence for the links of all agents, so a link id is unique across the world.
   */
  nextId: number;
}

/**
 * The links map an agent's user id to the ids of the people added, already in list order.
 */
interface AgentFixture {
  people: JsonMap[];
  links: Record<string, string[]>;
}

export function agentState(world: World): AgentState {
  return world.state<AgentState>('agent', (w) => {
    const fixture = w.fixture<AgentFixture>(fixtureText('agent_users.json'));
    const people = new Map(fixture.people.map((p) => [String(p.id), p]));
    // Fixture links are numbered from 5001 in reading order. With three of them the loop leaves
    // 5004, which is what the returned state starts from, so new links cannot collide with them.
    let nextId = 5001;
    const links = new Map<string, AgentLink[]>();
    for (const [agent, ids] of Object.entries(fixture.links)) {
      links.set(
        agent,
        ids.map((agentUserId) => ({ id: String(nextId++), agentUserId })),
      );
    }
    return { people, links, nextId };
  });
}

/** Followed shop ids per user, newest first. Shop pages change it when following. */
export function collectionState(world: World): Map<string, string[]> {
  return tables(world).collections;
}

function person(world: World, id: string): JsonMap | undefined {
  // A demo user wins over a listed person with the same id.
  return world.users.get(id) ?? agentState(world).people.get(id);
}

function findPerson(world: World, code: string, phone: string): JsonMap | undefined {
  const all = [...world.users.values(), ...agentState(world).people.values()];
  // A code settles the search alone: when it matches nobody the phone is not tried, which is why
  // the caller words its failure by the code first.
  if (code !== '') return all.find((u) => u.invite_code === code);
  return all.find((u) => u.phone === phone);
}

const linkJson = (link: AgentLink): JsonMap => ({ id: link.id, agent_user_id: link.agentUserId });

export const agentActions: ActionTable = {
  'user/agent_apply': (ctx) => {
    const user = ctx.requireUser();
    // Raises a missing, zero or unreadable role to 1 and leaves a higher one as it is, so applying
    // again never lowers it.
    if (!(Number(user.agent_role ?? 0) >= 1)) user.agent_role = 1;
    return ok({ user });
  },

  'agent_user/list': (ctx) => {
    const uid = ctx.requireUid();
    const links = agentState(ctx.world).links.get(uid) ?? [];
    // Paging comes before the lookup of people, so both lists in the reply have the same length
    // and order. A link whose person is unknown still yields an entry holding just the id, which
    // keeps them aligned.
    const { items, more } = paged(links.map(linkJson), ctx.int('page', 1));
    return ok({
      agent_users: items,
      users: items.map((l) => person(ctx.world, String(l.agent_user_id)) ?? { id: l.agent_user_id }),
      more,
    });
  },

  'agent_user/add': (ctx) => {
    const uid = ctx.requireUid();
    const code = ctx.field('code');
    const phone = ctx.field('phone');
    if (code === '' && phone === '') return fail('请填写手机号');
    const found = findPerson(ctx.world, code, phone);
    if (!found) return fail(code !== '' ? '邀请码对应的用户不存在' : '该手机号尚未注册');
    const id = String(found.id);
    // Compared after the lookup, so a user's own code and own phone are both caught.
    if (id === uid) return fail('不能添加自己');
    const state = agentState(ctx.world);
    const links = state.links.get(uid) ?? [];
    if (links.some((l) => l.agentUserId === id)) return fail('该用户已在您的人员列表中');
    const link = { id: String(state.nextId++), agentUserId: id };
    // The new link goes in front to keep the newest-first order.
    state.links.set(uid, [link, ...links]);
    return ok({ agent_user: linkJson(link), user: found });
  },

  'agent_user/delete': (ctx) => {
    const uid = ctx.requireUid();
    const state = agentState(ctx.world);
    const links = state.links.get(uid) ?? [];
    const id = ctx.field('agent_user_id');
    // The request's "agent_user_id" is matched against the link's id here, not against the added
    // person's user id.
    if (!links.some((l) => l.id === id)) return fail('该人员不存在');
    state.links.set(
      uid,
      links.filter((l) => l.id !== id),
    );
    return ok();
  },

  'collection/list': (ctx) => {
    const uid = ctx.requireUid();
    const shops = tables(ctx.world).shops;
    // Ids whose shop no longer exists are dropped before paging, so they leave no gaps in a page.
    const rows = (collectionState(ctx.world).get(uid) ?? []).flatMap((id) => {
      const row = shops.get(id);
      return row ? [row] : [];
    });
    const { items, more } = paged(rows, ctx.int('page', 1));
    return ok({ myservices: items, more });
  },
};
