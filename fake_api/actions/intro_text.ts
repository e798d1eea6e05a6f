// Notice texts the server holds by key ("intro_text"); each feature adds its rows to the fixture.
import { type ActionTable, fail, ok, type World } from '../core';
import { fixtureText } from '../world';

export const introTexts = (world: World) =>
  world.state<Record<string, string>>('intro_texts', (w) => w.fixture(fixtureText('intro_texts.json')));

export const introTextActions: ActionTable = {
  intro_text: (ctx) => {
    const text = introTexts(ctx.world)[ctx.field('key')];
    return text === undefined ? fail('内容不存在') : ok({ intro_text: text });
  },
};
