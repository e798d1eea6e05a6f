// Text-to-speech through the community plugin (the browser's speech synthesis on the web).
// In demo and end-to-end builds every text handed to the engine is also recorded in
// deviceSim.spoken.
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { deviceSim } from './device_sim';

export class TextToSpeechEngine {
  private language = 'zh-CN';

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  /** Starts speaking; resolves when the engine has taken the text (not when it has finished). */
  async speak(text: string): Promise<void> {
    if (__DEVICE_SIM__) deviceSim.spoken.push(text);
    // The plugin's promise settles when the utterance ends; nobody waits for that.
    TextToSpeech.speak({ text, lang: this.language, queueStrategy: 1 }).catch(() => undefined);
  }
}
