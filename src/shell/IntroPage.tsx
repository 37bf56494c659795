// The first-run intro: three slides, stepped through by one button; the last opens the shell.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, toColor } from '../ui/AppColors';
import { nunito } from '../ui/fonts';
import type { RootStackParams } from './navigation/routes';

/**
 * A closed set of numbers rather than `number`, so indexing `SLIDES` with it always finds an
 * entry.
 */
type Slide = 1 | 2 | 3;

/**
 * The numbers are asset ids as returned by `require`. Each thumbnail pairs a picture with its
 * caption, and captions must be unique within a slide because they become React keys.
 */
interface SlideContent {
  background: number;
  title: string;
  text: string;
  thumbnails: readonly (readonly [number, string])[];
}

// Metro resolves assets from literal paths only, so every picture is named here.
const PICTURES: Record<string, number> = {
  '1_Cairo_Small.jpg': require('../../assets/splash/1_Cairo_Small.jpg'),
  '1_Maldives_Small.jpg': require('../../assets/splash/1_Maldives_Small.jpg'),
  '1_NewYork_Small.jpg': require('../../assets/splash/1_NewYork_Small.jpg'),
  '1_Rome_Small.jpg': require('../../assets/splash/1_Rome_Small.jpg'),
  '2_Attractions_EiffelTower.jpg': require('../../assets/splash/2_Attractions_EiffelTower.jpg'),
  '2_HiddenGems_India.jpg': require('../../assets/splash/2_HiddenGems_India.jpg'),
  '2_Last_Hiking.jpg': require('../../assets/splash/2_Last_Hiking.jpg'),
  '2_Restaurants_Dishes.jpg': require('../../assets/splash/2_Restaurants_Dishes.jpg'),
  '3_Experiences_Canoe.jpg': require('../../assets/splash/3_Experiences_Canoe.jpg'),
  '3_Hotels_HotelRoom.jpg': require('../../assets/splash/3_Hotels_HotelRoom.jpg'),
  '3_Spa_SpaTreatment.jpg': require('../../assets/splash/3_Spa_SpaTreatment.jpg'),
  '3_Tours_Guards.jpg': require('../../assets/splash/3_Tours_Guards.jpg'),
};

/**
 * Turns file names into asset ids. A name must match a `PICTURES` key exactly, since
 * `Record<string, number>` types any string as found. `as const` keeps each pair a tuple instead
 * of an array of mixed values.
 */
const thumbs = (...list: [string, string][]) => list.map(([file, caption]) => [PICTURES[file], caption] as const);

/**
 * `Record<Slide, ...>` makes the compiler demand content for each slide, so widening `Slide` to 4
 * fails to build until an entry is added here.
 */
export const SLIDES: Record<Slide, SlideContent> = {
  1: {
    background: require('../../assets/splash/Cover_1_Destination_MachuPichu.jpg'),
    title: 'Discover your dream',
    text: 'Thousands of breathtaking destinations around the globe, just waiting for you to explore...',
    thumbnails: thumbs(['1_Cairo_Small.jpg', 'Cairo'], ['1_Maldives_Small.jpg', 'Maldives'], ['1_NewYork_Small.jpg', 'New York'], ['1_Rome_Small.jpg', 'Rome']),
  },
  2: {
    background: require('../../assets/splash/Cover_2_Guides_Hallstatt.jpg'),
    title: '...explore famous landmarks and hidden gems...',
    text: 'Enjoy local guides and tips to millions of locations. Everything you need for an unforgettable trip - in one place.',
    thumbnails: thumbs(
      ['2_Attractions_EiffelTower.jpg', 'Eiffel Tower'],
      ['2_HiddenGems_India.jpg', 'India'],
      ['2_Last_Hiking.jpg', 'Hiking'],
      ['2_Restaurants_Dishes.jpg', 'Restaurants Dishes'],
    ),
  },
  3: {
    background: require('../../assets/splash/Cover_3_HotAitBalloons.jpg'),
    title: '...and skip the hassle!',
    text: 'Direct access to millions of tours, activities, experiences, hotels and more. Skip the hassle and book in seconds.',
    thumbnails: thumbs(
      ['3_Experiences_Canoe.jpg', 'Canoe'],
      ['3_Hotels_HotelRoom.jpg', 'Hotel Room'],
      ['3_Spa_SpaTreatment.jpg', 'Spa Treatment'],
      ['3_Tours_Guards.jpg', 'Tours Guards  '],
    ),
  },
};

/**
 * Milliseconds the text block takes to go from invisible to opaque; the background picture changes
 * at once.
 */
export const FADE_MS = 500;

/**
 * Called as a plain function inside `map`, not as a component, so the key has to sit on the outer
 * view it returns.
 */
function _buildSmallBoxImg(picture: number, caption: string) {
  return (
    <View key={caption} style={styles.thumb}>
      <Image source={picture} style={styles.thumbImage} resizeMode="cover" />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * The same instance stays mounted from slide to slide, so the fade is restarted by the effect and
 * not by a remount.
 */
function TextBlock({ slide }: { slide: Slide }) {
  // The lazy initialiser creates the animated value once; a new one on each render would lose the
  // running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Back to 0 first, which also stops a fade still running. Without it, slide 2 would start at
    // the 1 left by slide 1 and appear with no fade.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [slide, opacity]);
  const content = SLIDES[slide];
  return (
    <Animated.View testID={`intro-slide-${slide}`} style={{ opacity }}>
      <Text style={styles.title}>{content.title}</Text>
      <Text style={styles.text}>{content.text}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="intro-thumbnails">
        {content.thumbnails.map(([picture, caption]) => _buildSmallBoxImg(picture, caption))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * `currentSlide` is the only state: background, text, dots and button label all derive from it, so
 * they can't disagree.
 */
export function IntroPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const [currentSlide, setCurrentSlide] = useState<Slide>(1);
  // Presses lead 1 to 2, then 2 to 3, and only a press made while 3 is showing opens the shell.
  // The check reads the slide as rendered, so the press that arrives at 3 doesn't also leave the
  // intro.
  const onButton = () => {
    // The intro stays beneath the shell.
    if (currentSlide === 3) navigation.push('PersistentBottomNavController');
    // After the push this maps 3 to 3, which changes nothing, so the intro beneath the shell stays
    // on its last slide.
    setCurrentSlide((s) => (s === 1 ? 2 : 3));
  };
  return (
    <SafeAreaView testID="intro" style={styles.page}>
      <ImageBackground source={SLIDES[currentSlide].background} resizeMode="cover" style={styles.fill} imageStyle={styles.cover}>
        <View style={styles.veil} />
        <View style={styles.bottom}>
          <TextBlock slide={currentSlide} />
          <View style={styles.controls}>
            <View style={styles.dots}>
              {([1, 2, 3] as const).map((n) => (
                <View
                  key={n}
                  testID={`intro-dot-${n}`}
                  accessibilityState={{ selected: n === currentSlide }}
                  style={[styles.dot, { backgroundColor: n === currentSlide ? toColor(AppColors.colorPrimary) : '#FFFFFF' }]}
                />
              ))}
            </View>
            <Pressable testID="intro-next" accessibilityRole="button" onPress={onButton}>
              <Text style={styles.button}>{currentSlide === 3 ? 'Get started' : 'Next'}</Text>
            </Pressable>
          </View>
        </View>
      </ImageBackground>
    </SafeAreaView>
  );
}

/**
 * The veil is drawn over the picture but before the text, darkening the one without dimming the
 * other. `bottom` fills the page and pushes its content to the lower edge. A dot is round because
 * its radius, 3.5, is half its side of 7.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  // Without a size of its own the picture keeps its natural size on the web.
  cover: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  title: { ...nunito('w700'), color: '#FFFFFF', fontSize: 30, marginHorizontal: 15, marginBottom: 15 },
  text: { ...nunito('w400'), color: '#FFFFFF', fontSize: 14, marginHorizontal: 15, marginBottom: 20 },
  thumb: { marginLeft: 15 },
  thumbImage: { width: 88, height: 64, borderRadius: 10 },
  caption: { ...nunito('w400'), color: '#FFFFFF', fontSize: 12, marginTop: 10 },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 100, marginBottom: 30, marginHorizontal: 15 },
  dots: { flexDirection: 'row' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 10 },
  button: { ...nunito('w700'), color: '#FFFFFF', fontSize: 18, paddingVertical: 5 },
});
