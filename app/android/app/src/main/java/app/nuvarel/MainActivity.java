package app.nuvarel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
