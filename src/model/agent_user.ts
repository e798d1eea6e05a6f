// The link between an agent and a person the agent added; the person is read as a `User`.
import { type JsonObject, orNull, readText } from './json';

export class AgentUser {
  id?: string;
  agentUserId?: string;

  static fromJson(json: JsonObject): AgentUser {
    const a = new AgentUser();
    a.id = readText(json, 'id');
    a.agentUserId = readText(json, 'agent_user_id');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      agent_user_id: orNull(this.agentUserId),
    };
  }
}
