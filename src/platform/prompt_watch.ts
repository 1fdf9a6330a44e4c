// The push client's permission prompts that still wait for the user's answer. iOS shows one
// system prompt at a time and skips a request made while another is on screen, so a later
// prompt can wait until these have been answered.

export interface PromptWatch {
  /** Watches a prompt; answers the prompt itself. */
  track<T>(prompt: Promise<T>): Promise<T>;
  /** Settles once every prompt watched so far has settled, answered or failed. */
  answered(): Promise<void>;
}

export function createPromptWatch(): PromptWatch {
  const waiting = new Set<Promise<void>>();
  return {
    track(prompt) {
      const settled = prompt.then(
        () => {},
        () => {},
      );
      waiting.add(settled);
      void settled.then(() => waiting.delete(settled));
      return prompt;
    },
    answered() {
      return Promise.all([...waiting]).then(() => {});
    },
  };
}
