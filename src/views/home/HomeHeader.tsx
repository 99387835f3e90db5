import { Pressable, StyleSheet, Text } from 'react-native';

import { SearchIcon } from '../../components/icons';
import { navigator } from '../../config/navigator';
import { routeNames } from '../../config/routeNames';
import { SizeConfig } from '../../sizeConfig';
import { openSans, VYMThemeData } from '../../themes';

const hint = 'Type your School to Find your Insurance';

/** The app bar's search box: it never takes text itself, a tap opens the school search. */
export function HomeHeader() {
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={hint}
      onPress={() => void navigator.pushNamed(routeNames.SearchPage)}
      style={[styles.box, { height: SizeConfig.scale(36), paddingHorizontal: SizeConfig.scale(14) }]}
    >
      <Text style={[styles.hint, { fontSize: SizeConfig.scale(13) }]} numberOfLines={1}>
        {hint}
      </Text>
      <SearchIcon size={SizeConfig.scale(20)} color={VYMThemeData.lightThemeData.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 999, marginRight: 12 },
  hint: { ...openSans(400, 13), color: '#9E9E9E', flex: 1, marginRight: 6 },
});
