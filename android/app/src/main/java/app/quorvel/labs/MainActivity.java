package app.quorvel.labs;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
