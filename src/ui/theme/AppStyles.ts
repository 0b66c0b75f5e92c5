/*
 * Builds one style sheet at import from the shared colours, the spacing steps and fixed sizes.
 * Some numbers depend on each other: `refresh` is a circle because its radius of 18 is half of its
 * 36 side, and the negative top margin of `labelLoading` pulls the label up over the picture's
 * 170-high box. The absolutely positioned badges are placed against their parent's edges, so they
 * take no room in its layout.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Metrics } from './Metrics';

/**
 * Read once when the module loads, so a later rotation or resize does not change the tab bar's
 * width. With a window 390 wide the bar is 370, which leaves exactly the 10 of margin on either
 * side.
 */
const windowWidth = Dimensions.get('window').width;

/** Styles shared by several screens. */
export const AppStyles = StyleSheet.create({
  /** The loading overlay: covers its container, content centred, above the content. */
  progressBar: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  iconLoading: { height: 170, width: 170, resizeMode: 'contain' },
  labelLoading: {
    marginTop: -50,
    backgroundColor: 'gainsboro',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: Metrics.small,
    paddingVertical: Metrics.tiny,
    color: Colors.text,
  },
  avatarStatusBadge: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    backgroundColor: '#87cb16',
    borderWidth: 2,
    borderColor: 'black',
  },
  greenTick: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    backgroundColor: '#5d93fe',
    borderRadius: 10,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankAvatar: { position: 'absolute', top: -5, width: 22, height: 22, zIndex: 2 },
  input: { height: 50, backgroundColor: Colors.background, color: 'white' },
  url: { color: '#56a6ea' },
  hashTag: { fontStyle: 'italic' },
  viewMore: { color: '#337ab7', fontWeight: '600', padding: 5 },
  tabNavigatorLabel: { fontWeight: 'bold', textTransform: 'none' },
  tabNavigatorIndicator: {
    backgroundColor: 'rgba(255,255,255,0.3)',
    height: 32,
    borderRadius: 16,
    marginBottom: 6.5,
  },
  tabNavigatorStyle: {
    backgroundColor: 'black',
    height: 45,
    width: windowWidth - 20,
    marginHorizontal: 10,
    elevation: 0,
    shadowOpacity: 0,
  },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.normal },
  refresh: {
    marginTop: Metrics.small,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'gray',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
