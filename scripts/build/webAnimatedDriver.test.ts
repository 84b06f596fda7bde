import { transformSync } from '@babel/core';

const SOURCE = `
Animated.timing(labeled, { toValue: 0, duration: 150, useNativeDriver: true }).start();
Animated.spring(scale, { toValue: 1, 'useNativeDriver': true }).start();
Animated.timing(open, { toValue: 1, useNativeDriver: Platform.OS !== 'web' }).start();
Animated.timing(dots, { toValue: 1, useNativeDriver: false }).start();
`;

function build(platform: string): string {
  return transformSync(SOURCE, {
    babelrc: false,
    configFile: false,
    caller: { name: 'metro', platform } as never,
    plugins: [require.resolve('./webAnimatedDriver')],
  })!.code!;
}

describe('webAnimatedDriver', () => {
  it('tells the web that there is no native driver, leaving computed choices as written', () => {
    const web = build('web');
    expect(web).not.toMatch(/useNativeDriver['"]?: true/);
    expect(web.match(/useNativeDriver['"]?: false/g)).toHaveLength(3);
    expect(web).toContain("useNativeDriver: Platform.OS !== 'web'");
  });

  it.each(['ios', 'android'])('leaves the %s build as written', (platform) => {
    expect(build(platform).match(/useNativeDriver['"]?: true/g)).toHaveLength(2);
  });
});
