import {
  RegExpMatcher,
  TextCensor,
  asteriskCensorStrategy,
  englishDataset,
  englishRecommendedTransformers,
} from 'obscenity';

/** Masks profane words of a text with asterisks, keeping its length. */
export class ProfanityFilter {
  private static shared: ProfanityFilter | undefined;
  private readonly matcher = new RegExpMatcher({
    ...englishDataset.build(),
    ...englishRecommendedTransformers,
  });
  private readonly censor = new TextCensor().setStrategy(asteriskCensorStrategy());

  /** Building the matcher compiles the whole word list: one for the app. */
  static get instance(): ProfanityFilter {
    ProfanityFilter.shared ??= new ProfanityFilter();
    return ProfanityFilter.shared;
  }

  clean(text: string): string {
    const matches = this.matcher.getAllMatches(text);
    return matches.length === 0 ? text : this.censor.applyTo(text, matches);
  }
}
