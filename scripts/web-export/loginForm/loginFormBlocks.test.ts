import { withOnlyTheRulesUsed } from './loginFormBlocks';

describe('the page’s style sheet for its form', () => {
  it('keeps the rules of the classes the markup uses, and the groups and resets, in their order', () => {
    const sheet = [
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="1"]{}',
      '.css-view{display:flex;}',
      '.css-other{display:inline;}',
      '[stylesheet-group="3"]{}',
      '.r-used{flex:1;}',
      '.r-used::placeholder{color:red;}',
      '.r-unused{margin:3px;}',
      '@keyframes r-spin{0%{opacity:0;}}',
    ].join('\n');
    const markup = '<div class="css-view r-used"><input class="css-view"></div>';
    expect(withOnlyTheRulesUsed(sheet, markup).split('\n')).toEqual([
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="1"]{}',
      '.css-view{display:flex;}',
      '[stylesheet-group="3"]{}',
      '.r-used{flex:1;}',
      '.r-used::placeholder{color:red;}',
      '@keyframes r-spin{0%{opacity:0;}}',
    ]);
  });
});
