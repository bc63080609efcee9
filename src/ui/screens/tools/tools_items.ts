/** The tools a "tool_blocks" key places; keys of known tools without content place nothing visible. */
export type ToolKind = 'reply_bot' | 'support' | 'knowledge_base' | 'manager_check' | 'bloggers_school' | 'tgbot' | 'minisite' | 'suggest_idea';

const KNOWN: readonly ToolKind[] = ['reply_bot', 'support', 'knowledge_base', 'manager_check', 'bloggers_school', 'tgbot', 'minisite', 'suggest_idea'];

/** The order used when the catalogue names no tools. */
export const DEFAULT_TOOL_BLOCKS: readonly string[] = ['reply_bot', 'support', 'knowledge_base', 'manager_check'];

/** The tools to place, in the catalogue's order (repeats kept); unknown keys are left out. */
export function toolsOf(blocks: readonly string[] | undefined | null): ToolKind[] {
  return (blocks ?? DEFAULT_TOOL_BLOCKS).filter((key): key is ToolKind => (KNOWN as readonly string[]).includes(key));
}

/** The kinds that draw a card. */
export const hasCard = (kind: ToolKind): boolean => kind === 'reply_bot' || kind === 'support' || kind === 'knowledge_base' || kind === 'manager_check';
