// The request side of the chat: the exchange bound to the coach agent that
// builds and checks the packets. The agent is the heavy part of the chat and
// only a question needs it, so the screen loads this module with import()
// when the Coach screen first opens.
import { CoachAgent } from './coach-agent';
import { utf8Bytes } from './packet';
import { createExchange, type AgentApi, type ExchangeDeps } from './chat-exchange';

export const pageAgent: AgentApi = { ...CoachAgent, bytes: utf8Bytes };

export function requestExchange(deps: Omit<ExchangeDeps, 'agent'>) {
  return createExchange({ ...deps, agent: pageAgent });
}
