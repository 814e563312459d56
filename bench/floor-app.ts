/**
 * The "floor" the web benchmarks measure the app against: Expo's pinned blank template with React
 * Navigation's bottom tabs inside the safe-area provider (the navigation the app uses, and nothing
 * else), and the "road floor": the same app that, on load, reads a table link from its address,
 * sends the app's own table look-up and menu query to the same backend and draws the first dish
 * rows (name, price, picture) in a `FlatList`. Both are written here at run time into the
 * template's git-ignored scratch copy; nothing of the template is committed.
 */
import { type BlankTemplate, prepareBlankTemplate } from './blank-template';

/** The packages the floor adds to the template, at the project's versions. */
const floorDependencies = [
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
  'react-native-safe-area-context',
  'react-native-screens',
];

/** The app's four tabs, by their English labels; the floor's first tab is its first screen. */
const tabNames = ['Home', 'Maps', 'My', 'Account'];

const floorApp = `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

function Screen() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
${tabNames.map((name) => `          <Tab.Screen name="${name}" component={Screen} />`).join('\n')}
        </Tab.Navigator>
      </NavigationContainer>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** What the road floor sends: the app's own requests, captured from the app on the same stack. */
export type RoadRequests = {
  readonly endpoint: string;
  /** The app's headers on its table look-up that the backend reads (App Check, client, version). */
  readonly headers: Readonly<Record<string, string>>;
  /** Request bodies in the order the app sent them: the table look-up, then the menu query if any. */
  readonly bodies: readonly string[];
  /** The link's merchant and table as they appear in the bodies, replaced by those of the address. */
  readonly merchantId: string;
  readonly tableId: string;
};

const roadFloorApp = (
  requests: RoadRequests,
) => `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Dish = { id: string; name: string; price: number; image?: string | null };
type Menu = { categories?: { items?: Dish[] }[] } | null | undefined;

const requests = ${JSON.stringify(requests, null, 2)};

// The address is known before anything renders: the requests go out at once, all together.
function road(): Promise<Dish[]> {
  const link = /^\\/table\\/([^/]+)\\/([^/?#]+)/.exec(window.location.pathname);
  if (!link) return Promise.resolve([]);
  const [, merchantId, tableId] = link.map(decodeURIComponent);
  const answers = requests.bodies.map((body) => {
    const text = body
      .split(JSON.stringify(requests.merchantId)).join(JSON.stringify(merchantId))
      .split(JSON.stringify(requests.tableId)).join(JSON.stringify(tableId));
    return fetch(requests.endpoint, {
      method: 'POST',
      headers: { ...requests.headers, 'content-type': 'application/json' },
      body: text,
    }).then((response) => response.json());
  });
  const dishes = (menu: Menu) => (menu?.categories ?? []).flatMap((category) => category.items ?? []);
  return new Promise((resolve) => {
    let left = answers.length;
    for (const answer of answers) {
      answer
        .then(({ data }) => {
          const found = dishes(data?.MerchantInfo?.POSMerchantInfo?.menu ?? data?.menu);
          if (found.length > 0) resolve(found);
        })
        .catch(() => undefined)
        .finally(() => {
          left -= 1;
          if (left === 0) resolve([]);
        });
    }
  });
}

const dishesComing = road();

function Row({ dish }: { dish: Dish }) {
  return (
    <View style={styles.row} aria-label={dish.name}>
      <Image source={{ uri: dish.image ?? undefined }} style={styles.picture} />
      <View style={styles.text}>
        <Text>{dish.name}</Text>
        <Text>{'$' + dish.price.toFixed(2)}</Text>
      </View>
    </View>
  );
}

function Menu() {
  const [dishes, setDishes] = useState<Dish[]>([]);
  useEffect(() => {
    void dishesComing.then(setDishes);
  }, []);
  return (
    <FlatList
      data={dishes}
      keyExtractor={(dish) => dish.id}
      renderItem={({ item }) => <Row dish={item} />}
    />
  );
}

function Screen() {
  return <View style={styles.container} />;
}

const Tab = createBottomTabNavigator();

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Menu" component={Menu} />
${tabNames
  .slice(1)
  .map((name) => `          <Tab.Screen name="${name}" component={Screen} />`)
  .join('\n')}
        </Tab.Navigator>
      </NavigationContainer>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  picture: { width: 64, height: 64, borderRadius: 8, backgroundColor: '#eee' },
  text: { flex: 1, justifyContent: 'center' },
});
`;

/** The floor app, ready to export; its first screen is up once its tab bar is. */
export function prepareFloor(rootDir: string, workDir: string): BlankTemplate {
  return prepareBlankTemplate(rootDir, workDir, {
    folder: 'floor',
    files: { 'App.tsx': floorApp },
    dependencies: floorDependencies,
  });
}

/** The road floor, sending `requests`; its road ends when the first dish's row is on screen. */
export function prepareRoadFloor(rootDir: string, workDir: string, requests: RoadRequests): BlankTemplate {
  return prepareBlankTemplate(rootDir, workDir, {
    folder: 'road-floor',
    files: { 'App.tsx': roadFloorApp(requests) },
    dependencies: floorDependencies,
  });
}
